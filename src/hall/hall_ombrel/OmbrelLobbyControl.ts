import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { OmbrelLobbyNetWork } from './OmbrelLobbyNetWork';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelLobbyControl extends LobbyControl {
  readonly hall = OmbrelHall;

  protected createNetWork(): OmbrelLobbyNetWork {
    return new OmbrelLobbyNetWork();
  }
}

registerNamedClass('OmbrelLobbyControl', OmbrelLobbyControl);
