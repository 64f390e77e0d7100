import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg } from '../common/DialogMsg';
import { WIDE_MESSAGE_BOX } from '../common/HallProfile';
import { Ombrel1Util } from './Ombrel1Util';

/** The lobby tells everything by toasts, but the boot view needs a box for the failures of the update. */
export class Ombrel1BootDialogMsg extends DialogMsg {
  constructor() {
    super(WIDE_MESSAGE_BOX, Ombrel1Util);
  }
}

registerNamedClass('Ombrel1BootDialogMsg', Ombrel1BootDialogMsg);
