import { registerNamedClass } from '../../startup/ModuleRegistry';
import type { Hall } from '../common/profile/Hall';
import { HallUtil } from '../common/profile/HallUtil';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

export class TavrinUtil extends HallUtil {
  // The record is made here, where the utility it holds is defined; `TavrinHall` names it for the rest.
  static override readonly hall: Hall = { profile: TavrinProfile, theme: TavrinTheme, util: TavrinUtil };
}

registerNamedClass('TavrinUtil', TavrinUtil);
