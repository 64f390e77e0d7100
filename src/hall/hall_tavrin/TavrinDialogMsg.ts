/*
 * Tavrin's message dialog, used by the boot screen as well as the lobby.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogMsg extends DialogMsg {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogMsg', TavrinDialogMsg);
