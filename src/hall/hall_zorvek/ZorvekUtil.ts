import { registerNamedClass } from '../../startup/ModuleRegistry';
import type { Hall } from '../common/profile/Hall';
import { HallUtil } from '../common/profile/HallUtil';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

export class ZorvekUtil extends HallUtil {
  // The record is made here, where the utility it holds is defined; `ZorvekHall` names it for the rest.
  static override readonly hall: Hall = { profile: ZorvekProfile, theme: ZorvekTheme, util: ZorvekUtil };
}

registerNamedClass('ZorvekUtil', ZorvekUtil);
