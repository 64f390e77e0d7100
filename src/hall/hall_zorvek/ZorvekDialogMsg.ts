/*
 * Ties the shared message dialog to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogMsg extends DialogMsg {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogMsg', ZorvekDialogMsg);
