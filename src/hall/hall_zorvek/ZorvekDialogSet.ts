/*
 * Ties the switch form of the settings dialog to the Zorvek hall and registers it.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogSetSwitches } from '../common/dialogs/settings/DialogSetSwitches';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogSet extends DialogSetSwitches {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogSet', ZorvekDialogSet);
