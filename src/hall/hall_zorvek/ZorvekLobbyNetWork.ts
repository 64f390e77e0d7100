import { registerModule } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/LobbyNetWork';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekLobbyNetWork extends LobbyNetWork {
  constructor() {
    super(ZorvekProfile);
  }
}

registerModule('ZorvekLobbyNetWork', ZorvekLobbyNetWork);
