import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { OmbrelLobbyNetWork } from './OmbrelLobbyNetWork';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelLobbyControl extends LobbyControl {
  readonly util = OmbrelUtil;

  protected createNetWork(): OmbrelLobbyNetWork {
    return new OmbrelLobbyNetWork();
  }
}

registerNamedClass('OmbrelLobbyControl', OmbrelLobbyControl);
