/*
 * Ties the shared password dialog to the Zorvek hall record and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogPassword } from '../common/dialogs/password/DialogPassword';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogPassword extends DialogPassword {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogPassword', ZorvekDialogPassword);
