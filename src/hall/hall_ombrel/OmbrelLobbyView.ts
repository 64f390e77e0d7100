/*
 * Binds the shared lobby view to the Ombrel hall; the lobby scene builds with it.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelLobbyView extends LobbyView {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelLobbyView', OmbrelLobbyView);
