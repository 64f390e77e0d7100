import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { TavrinLobbyNetWork } from './TavrinLobbyNetWork';
import { TavrinUtil } from './TavrinUtil';

export class TavrinLobbyControl extends LobbyControl {
  readonly util = TavrinUtil;

  protected createNetWork(): TavrinLobbyNetWork {
    return new TavrinLobbyNetWork();
  }
}

registerNamedClass('TavrinLobbyControl', TavrinLobbyControl);
