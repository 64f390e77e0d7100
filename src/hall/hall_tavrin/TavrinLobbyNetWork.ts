/*
 * Binds the shared lobby network class to the Tavrin hall; `TavrinLobbyControl` creates its
 * instances.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { TavrinHall } from './TavrinHall';

export class TavrinLobbyNetWork extends LobbyNetWork {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinLobbyNetWork', TavrinLobbyNetWork);
