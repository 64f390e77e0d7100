import { registerNamedClass } from '../../shared/register';
import { HallUtil } from '../common/HallUtil';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelUtil extends HallUtil {
  static override readonly hall = OmbrelProfile;
}

registerNamedClass('OmbrelUtil', OmbrelUtil);
