import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { TavrinProfile } from './TavrinProfile';

export class TavrinLobbyNetWork extends LobbyNetWork {
  constructor() {
    super(TavrinProfile);
  }
}

registerNamedClass('TavrinLobbyNetWork', TavrinLobbyNetWork);
