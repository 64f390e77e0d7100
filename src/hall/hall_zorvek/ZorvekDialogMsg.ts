import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg, messageBoxOf } from '../common/dialogs/message/DialogMsg';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekUtil } from './ZorvekUtil';

export class ZorvekDialogMsg extends DialogMsg {
  constructor() {
    super(messageBoxOf(ZorvekProfile), ZorvekUtil);
  }
}

registerNamedClass('ZorvekDialogMsg', ZorvekDialogMsg);
