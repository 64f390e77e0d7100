import type { Hall } from '../common/profile/Hall';
import { TavrinUtil } from './TavrinUtil';

/** The Tavrin hall: profile, theme and utility; every Tavrin class names it as its `hall`. */
export const TavrinHall: Hall = TavrinUtil.hall;
