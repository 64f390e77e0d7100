import { registerModule } from '../../startup/ModuleRegistry';
import { DialogLogin } from '../common/DialogLogin';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Util } from './Ombrel1Util';

export class Ombrel1DialogLogin extends DialogLogin {
  constructor() {
    super(Ombrel1Profile, Ombrel1Util);
  }
}

registerModule('Ombrel1DialogLogin', Ombrel1DialogLogin);
