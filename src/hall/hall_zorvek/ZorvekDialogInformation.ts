/*
 * Ties the shared information dialog to the Zorvek hall record and registers the class for lookup
 * by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogInformation } from '../common/dialogs/information/DialogInformation';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogInformation extends DialogInformation {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogInformation', ZorvekDialogInformation);
