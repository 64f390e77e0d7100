import type { Hall } from '../common/profile/Hall';
import { Ombrel1Util } from './Ombrel1Util';

/** The Ombrel1 hall: profile, theme and utility; every Ombrel1 class names it as its `hall`. */
export const Ombrel1Hall: Hall = Ombrel1Util.hall;
