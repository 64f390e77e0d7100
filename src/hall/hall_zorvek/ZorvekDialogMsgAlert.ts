import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsgAlert } from '../common/dialogs/downloadAlert/DialogMsgAlert';
import { ZORVEK_DOWNLOAD_URL } from './ZorvekDownload';
import { ZorvekUtil } from './ZorvekUtil';

export class ZorvekDialogMsgAlert extends DialogMsgAlert {
  constructor() {
    super(ZORVEK_DOWNLOAD_URL, ZorvekUtil);
  }
}

registerNamedClass('ZorvekDialogMsgAlert', ZorvekDialogMsgAlert);
