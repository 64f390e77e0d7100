import { registerNamedClass } from '../../startup/ModuleRegistry';
import type { Hall } from '../common/profile/Hall';
import { HallUtil } from '../common/profile/HallUtil';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Theme } from './Ombrel1Theme';

export class Ombrel1Util extends HallUtil {
  // The record is made here, where the utility it holds is defined; `Ombrel1Hall` names it for the rest.
  static override readonly hall: Hall = { profile: Ombrel1Profile, theme: Ombrel1Theme, util: Ombrel1Util };
}

registerNamedClass('Ombrel1Util', Ombrel1Util);
