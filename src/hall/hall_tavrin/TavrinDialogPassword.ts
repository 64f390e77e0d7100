/*
 * Binds the shared password dialog to the Tavrin hall and registers the class when this module
 * loads.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogPassword } from '../common/dialogs/password/DialogPassword';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogPassword extends DialogPassword {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogPassword', TavrinDialogPassword);
