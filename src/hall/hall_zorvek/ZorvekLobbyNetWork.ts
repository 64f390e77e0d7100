import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekLobbyNetWork extends LobbyNetWork {
  constructor() {
    super(ZorvekProfile);
  }
}

registerNamedClass('ZorvekLobbyNetWork', ZorvekLobbyNetWork);
