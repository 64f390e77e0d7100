import { registerNamedClass } from '../../shared/register';
import { LobbyView } from '../common/LobbyView';
import { TavrinUtil } from './TavrinUtil';

export class TavrinLobbyView extends LobbyView {
  readonly util = TavrinUtil;
}

registerNamedClass('TavrinLobbyView', TavrinLobbyView);
