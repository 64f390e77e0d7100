import type { Sprite } from '../../../engine';
import type { HallProfile } from '../HallProfile';
import type { HallSound } from '../feedback/HallSound';

/** The part of the hall utility the settings and avatar dialogs use. */
export interface HallAccountUtil extends HallSound {
  profile(): HallProfile;
  setHead(sprite: Sprite | null, headId: number): void;
  applyStoredVolumes(): void;
  /** Credits as an amount with two decimals. */
  ConvertGold(credits: number): string;
}
