import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { WIDE_MESSAGE_BOX, type MessageBoxProfile } from '../common/profile/HallProfile';
import { Ombrel1Hall } from './Ombrel1Hall';

/** The lobby tells everything by toasts, but the boot view needs a box for the failures of the update. */
export class Ombrel1BootDialogMsg extends DialogMsg {
  readonly hall = Ombrel1Hall;

  override get box(): MessageBoxProfile {
    return WIDE_MESSAGE_BOX;
  }
}

registerNamedClass('Ombrel1BootDialogMsg', Ombrel1BootDialogMsg);
