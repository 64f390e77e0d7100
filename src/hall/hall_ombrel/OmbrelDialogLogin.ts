/*
 * Ombrel's login dialog, which the lobby scene imports directly so that it is registered before
 * the lobby opens.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogLogin extends DialogLogin {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogLogin', OmbrelDialogLogin);
