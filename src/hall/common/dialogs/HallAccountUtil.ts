import type { Sprite } from '../../../engine';
import type { HallProfile } from '../profile/HallProfile';
import type { HallSound } from '../feedback/HallSound';
import type { HallTheme } from '../profile/HallTheme';

/** The part of the hall utility the account dialogs and the notices use. */
export interface HallAccountUtil extends HallSound {
  setHead(sprite: Sprite | null, headId: number): void;
  applyStoredVolumes(): void;
  /** Credits as an amount with two decimals. */
  ConvertGold(credits: number): string;
}

/** The hall as these dialogs know it: each hall's class names it in its `hall` field. */
export interface AccountDialogHall {
  readonly profile: HallProfile;
  readonly theme: HallTheme;
  readonly util: HallAccountUtil;
}
