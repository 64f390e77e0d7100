import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekUtil } from './ZorvekUtil';

export class ZorvekDialogLogin extends DialogLogin {
  constructor() {
    super(ZorvekProfile, ZorvekUtil);
  }
}

registerNamedClass('ZorvekDialogLogin', ZorvekDialogLogin);
