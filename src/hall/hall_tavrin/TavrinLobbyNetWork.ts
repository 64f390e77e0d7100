import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/LobbyNetWork';
import { TavrinProfile } from './TavrinProfile';

export class TavrinLobbyNetWork extends LobbyNetWork {
  constructor() {
    super(TavrinProfile);
  }
}

registerNamedClass('TavrinLobbyNetWork', TavrinLobbyNetWork);
