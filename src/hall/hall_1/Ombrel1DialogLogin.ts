/*
 * Binds the shared login dialog to the Ombrel1 hall and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1DialogLogin extends DialogLogin {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1DialogLogin', Ombrel1DialogLogin);
