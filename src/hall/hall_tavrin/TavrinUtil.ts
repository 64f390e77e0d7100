import { registerNamedClass } from '../../startup/ModuleRegistry';
import { HallUtil } from '../common/profile/HallUtil';
import { TavrinProfile } from './TavrinProfile';

export class TavrinUtil extends HallUtil {
  static override readonly hall = TavrinProfile;
}

registerNamedClass('TavrinUtil', TavrinUtil);
