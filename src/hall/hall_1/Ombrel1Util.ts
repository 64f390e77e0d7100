import { registerNamedClass } from '../../startup/ModuleRegistry';
import { HallUtil } from '../common/profile/HallUtil';
import { Ombrel1Profile } from './Ombrel1Profile';

export class Ombrel1Util extends HallUtil {
  static override readonly hall = Ombrel1Profile;
}

registerNamedClass('Ombrel1Util', Ombrel1Util);
