/*
 * Tavrin's settings dialog uses the switch form, where Ombrel's extends the slider form.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogSetSwitches } from '../common/dialogs/settings/DialogSetSwitches';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogSet extends DialogSetSwitches {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogSet', TavrinDialogSet);
