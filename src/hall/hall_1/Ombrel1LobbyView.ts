import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { Ombrel1Util } from './Ombrel1Util';

export class Ombrel1LobbyView extends LobbyView {
  readonly util = Ombrel1Util;
}

registerNamedClass('Ombrel1LobbyView', Ombrel1LobbyView);
