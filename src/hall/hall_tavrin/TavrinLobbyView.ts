/*
 * Binds the shared lobby view to the Tavrin hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { TavrinHall } from './TavrinHall';

export class TavrinLobbyView extends LobbyView {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinLobbyView', TavrinLobbyView);
