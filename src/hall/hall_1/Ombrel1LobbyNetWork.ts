import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import type { LobbyControlPort } from '../common/ports/LobbyControlPort';
import { buildServerGameList } from '../common/network/GameListAssembly';
import type { ServerMessages } from '../../protocol/lobbyProtocol';
import { fields } from '../common/network/PayloadReader';
import { Ombrel1Hall } from './Ombrel1Hall';

/** This hall builds the game list from the server's game info, not from the login result. */
export class Ombrel1LobbyNetWork extends LobbyNetWork {
  readonly hall = Ombrel1Hall;

  /** Without a controller (after the hand-off) the login result is not this lobby's business. */
  override onLoginReuslt(payload: unknown): void {
    if (this.control) super.onLoginReuslt(payload);
  }

  protected override finishLogin(control: LobbyControlPort): void {
    control.onLoginSucc();
  }

  override onServerListResult(payload: unknown): void {
    const list = this.decode('ServerListResult', payload);
    const control = this.control;
    if (!control || list === undefined || list === null) return;
    const { GameInfo } = fields<ServerMessages['ServerListResult']>(list);
    control.onGameList(buildServerGameList(this.record.gameVersion, GameInfo));
  }
}

registerNamedClass('Ombrel1LobbyNetWork', Ombrel1LobbyNetWork);
