/*
 * Binds the shared lobby control to the Tavrin hall and supplies its network object.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { TavrinHall } from './TavrinHall';
import { TavrinLobbyNetWork } from './TavrinLobbyNetWork';

export class TavrinLobbyControl extends LobbyControl {
  readonly hall = TavrinHall;

  /**
   * Each call makes a new object; nothing is kept here.
   */
  protected createNetWork(): TavrinLobbyNetWork {
    return new TavrinLobbyNetWork();
  }
}

registerNamedClass('TavrinLobbyControl', TavrinLobbyControl);
