import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { TavrinProfile } from './TavrinProfile';
import { TavrinUtil } from './TavrinUtil';

export class TavrinDialogLogin extends DialogLogin {
  constructor() {
    super(TavrinProfile, TavrinUtil);
  }
}

registerNamedClass('TavrinDialogLogin', TavrinDialogLogin);
