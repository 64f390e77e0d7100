/*
 * Binds the shared lobby view to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekLobbyView extends LobbyView {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekLobbyView', ZorvekLobbyView);
