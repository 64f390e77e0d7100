/*
 * Binds the shared lobby view to the Ombrel1 hall and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1LobbyView extends LobbyView {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1LobbyView', Ombrel1LobbyView);
