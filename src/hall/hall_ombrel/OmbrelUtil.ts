import { registerNamedClass } from '../../startup/ModuleRegistry';
import { HallUtil } from '../common/profile/HallUtil';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelUtil extends HallUtil {
  static override readonly hall = OmbrelProfile;
}

registerNamedClass('OmbrelUtil', OmbrelUtil);
