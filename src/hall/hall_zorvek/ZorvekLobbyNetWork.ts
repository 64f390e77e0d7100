/*
 * Ties the shared lobby network class to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekLobbyNetWork extends LobbyNetWork {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekLobbyNetWork', ZorvekLobbyNetWork);
