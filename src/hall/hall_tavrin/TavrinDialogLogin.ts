/*
 * Tavrin's login dialog, which the lobby scene imports directly so that it is registered before
 * the lobby opens.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogLogin extends DialogLogin {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogLogin', TavrinDialogLogin);
