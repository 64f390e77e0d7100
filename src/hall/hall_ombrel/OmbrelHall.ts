import type { Hall } from '../common/profile/Hall';
import { OmbrelUtil } from './OmbrelUtil';

/** The Ombrel hall: profile, theme and utility; every Ombrel class names it as its `hall`. */
export const OmbrelHall: Hall = OmbrelUtil.hall;
