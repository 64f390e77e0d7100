import { registerNamedClass } from '../../shared/register';
import { LobbyView } from '../common/LobbyView';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelLobbyView extends LobbyView {
  readonly util = OmbrelUtil;
}

registerNamedClass('OmbrelLobbyView', OmbrelLobbyView);
