/*
 * Binds the shared lobby control to the Ombrel hall and supplies its network object.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelLobbyNetWork } from './OmbrelLobbyNetWork';

export class OmbrelLobbyControl extends LobbyControl {
  readonly hall = OmbrelHall;

  /**
   * Each call makes a new object; nothing is kept here.
   */
  protected createNetWork(): OmbrelLobbyNetWork {
    return new OmbrelLobbyNetWork();
  }
}

registerNamedClass('OmbrelLobbyControl', OmbrelLobbyControl);
