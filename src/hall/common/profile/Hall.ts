import type { HallProfile } from './HallProfile';
import type { HallTheme } from '../scenery/HallTheme';
import type { HallUtil } from './HallUtil';

/**
 * One hall as its classes know it: what it does differently (profile), how it looks (theme) and its
 * utility (sound, avatars, loading overlay). Each hall folder has one, `TavrinHall` in
 * `hall_tavrin/TavrinHall.ts`; every thin class of the hall names it in its `hall` field.
 */
export interface Hall {
  readonly profile: HallProfile;
  readonly theme: HallTheme;
  readonly util: typeof HallUtil;
}
