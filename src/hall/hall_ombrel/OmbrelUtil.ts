import { registerNamedClass } from '../../startup/ModuleRegistry';
import type { Hall } from '../common/profile/Hall';
import { HallUtil } from '../common/profile/HallUtil';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';

export class OmbrelUtil extends HallUtil {
  // The record is made here, where the utility it holds is defined; `OmbrelHall` names it for the rest.
  static override readonly hall: Hall = { profile: OmbrelProfile, theme: OmbrelTheme, util: OmbrelUtil };
}

registerNamedClass('OmbrelUtil', OmbrelUtil);
