/*
 * Binds the shared lobby network class to the Ombrel hall; `OmbrelLobbyControl` creates its
 * instances.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelLobbyNetWork extends LobbyNetWork {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelLobbyNetWork', OmbrelLobbyNetWork);
