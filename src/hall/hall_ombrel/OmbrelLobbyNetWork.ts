import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyNetWork } from '../common/network/LobbyNetWork';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelLobbyNetWork extends LobbyNetWork {
  constructor() {
    super(OmbrelProfile);
  }
}

registerNamedClass('OmbrelLobbyNetWork', OmbrelLobbyNetWork);
