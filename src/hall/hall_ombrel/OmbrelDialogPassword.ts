/*
 * Ties the shared password dialog to the Ombrel hall and registers the class when this module
 * loads.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogPassword } from '../common/dialogs/password/DialogPassword';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogPassword extends DialogPassword {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogPassword', OmbrelDialogPassword);
