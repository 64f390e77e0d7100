/*
 * Ties the shared login dialog to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogLogin extends DialogLogin {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogLogin', ZorvekDialogLogin);
