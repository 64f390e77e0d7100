import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { TavrinLobbyNetWork } from './TavrinLobbyNetWork';
import { TavrinHall } from './TavrinHall';

export class TavrinLobbyControl extends LobbyControl {
  readonly hall = TavrinHall;

  protected createNetWork(): TavrinLobbyNetWork {
    return new TavrinLobbyNetWork();
  }
}

registerNamedClass('TavrinLobbyControl', TavrinLobbyControl);
