import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyView } from '../common/lobby/LobbyView';
import { TavrinUtil } from './TavrinUtil';

export class TavrinLobbyView extends LobbyView {
  readonly util = TavrinUtil;
}

registerNamedClass('TavrinLobbyView', TavrinLobbyView);
