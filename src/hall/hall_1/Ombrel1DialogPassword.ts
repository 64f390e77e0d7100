/*
 * Binds the shared password dialog to the Ombrel1 hall and registers it under its class name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogPassword } from '../common/dialogs/password/DialogPassword';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1DialogPassword extends DialogPassword {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1DialogPassword', Ombrel1DialogPassword);
