import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Util } from './Ombrel1Util';

export class Ombrel1DialogLogin extends DialogLogin {
  constructor() {
    super(Ombrel1Profile, Ombrel1Util);
  }
}

registerNamedClass('Ombrel1DialogLogin', Ombrel1DialogLogin);
