/*
 * Supplies the shared download alert with the Zorvek hall record, the download address and the
 * line under it, both taken from the hall's build settings.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsgAlert } from '../common/dialogs/downloadAlert/DialogMsgAlert';
import { ZORVEK_DOWNLOAD_SECOND_LINE, ZORVEK_DOWNLOAD_URL } from './ZorvekDownload';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogMsgAlert extends DialogMsgAlert {
  readonly hall = ZorvekHall;
  readonly downLoadUrl = ZORVEK_DOWNLOAD_URL;
  readonly secondLine = ZORVEK_DOWNLOAD_SECOND_LINE;
}

registerNamedClass('ZorvekDialogMsgAlert', ZorvekDialogMsgAlert);
