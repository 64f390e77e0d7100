import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelLobbyView extends LobbyView {
  readonly util = OmbrelUtil;
}

registerNamedClass('OmbrelLobbyView', OmbrelLobbyView);
