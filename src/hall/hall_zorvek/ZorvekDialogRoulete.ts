/*
 * Ties the shared wheel dialog to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRoulete } from '../common/dialogs/roulete/DialogRoulete';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogRoulete extends DialogRoulete {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogRoulete', ZorvekDialogRoulete);
