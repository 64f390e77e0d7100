import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { ZorvekLobbyNetWork } from './ZorvekLobbyNetWork';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekLobbyControl extends LobbyControl {
  readonly hall = ZorvekHall;

  protected createNetWork(): ZorvekLobbyNetWork {
    return new ZorvekLobbyNetWork();
  }
}

registerNamedClass('ZorvekLobbyControl', ZorvekLobbyControl);
