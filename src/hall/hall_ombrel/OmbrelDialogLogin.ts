import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelDialogLogin extends DialogLogin {
  constructor() {
    super(OmbrelProfile, OmbrelUtil);
  }
}

registerNamedClass('OmbrelDialogLogin', OmbrelDialogLogin);
