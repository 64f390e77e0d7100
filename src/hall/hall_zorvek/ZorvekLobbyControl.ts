import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { ZorvekLobbyNetWork } from './ZorvekLobbyNetWork';
import { ZorvekUtil } from './ZorvekUtil';

export class ZorvekLobbyControl extends LobbyControl {
  readonly util = ZorvekUtil;

  protected createNetWork(): ZorvekLobbyNetWork {
    return new ZorvekLobbyNetWork();
  }
}

registerNamedClass('ZorvekLobbyControl', ZorvekLobbyControl);
