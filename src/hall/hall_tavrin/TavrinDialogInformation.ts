/*
 * Binds the shared information dialog to the Tavrin hall and registers the class when this module
 * loads.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogInformation } from '../common/dialogs/information/DialogInformation';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogInformation extends DialogInformation {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogInformation', TavrinDialogInformation);
