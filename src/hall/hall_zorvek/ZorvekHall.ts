import type { Hall } from '../common/profile/Hall';
import { ZorvekUtil } from './ZorvekUtil';

/** The Zorvek hall: profile, theme and utility; every Zorvek class names it as its `hall`. */
export const ZorvekHall: Hall = ZorvekUtil.hall;
