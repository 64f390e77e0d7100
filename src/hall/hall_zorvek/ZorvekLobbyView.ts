import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { ZorvekUtil } from './ZorvekUtil';

export class ZorvekLobbyView extends LobbyView {
  readonly util = ZorvekUtil;
}

registerNamedClass('ZorvekLobbyView', ZorvekLobbyView);
