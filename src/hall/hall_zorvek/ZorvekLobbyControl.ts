/*
 * Ties the shared lobby control to the Zorvek hall.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekLobbyNetWork } from './ZorvekLobbyNetWork';

export class ZorvekLobbyControl extends LobbyControl {
  readonly hall = ZorvekHall;

  /**
   * Overrides the factory so that the control gets the network class carrying Zorvek's hall
   * record.
   */
  protected createNetWork(): ZorvekLobbyNetWork {
    return new ZorvekLobbyNetWork();
  }
}

registerNamedClass('ZorvekLobbyControl', ZorvekLobbyControl);
