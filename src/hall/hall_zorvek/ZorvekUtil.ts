import { registerNamedClass } from '../../startup/ModuleRegistry';
import { HallUtil } from '../common/profile/HallUtil';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekUtil extends HallUtil {
  static override readonly hall = ZorvekProfile;
}

registerNamedClass('ZorvekUtil', ZorvekUtil);
