import type { HallProfile } from '../../profile/HallProfile';

/** Where the shock switch keeps its state: "1" on, "0" off; absent counts as on. */
export const SHOCK_KEY = 'shockData';

/** The hall's settings dialog beyond its look: which form, and whether it logs the stored volumes. */
export interface SettingsHall {
  /** Three switches with the avatar and change of account, or two volume sliders. */
  readonly form: 'switches' | 'sliders';
  readonly logsStoredVolumes: boolean;
}

const HALLS: Record<HallProfile['prefix'], SettingsHall> = {
  Zorvek: { form: 'switches', logsStoredVolumes: false },
  Tavrin: { form: 'switches', logsStoredVolumes: true },
  Ombrel: { form: 'sliders', logsStoredVolumes: false },
  Ombrel1: { form: 'sliders', logsStoredVolumes: false },
};

export function settingsHall(profile: HallProfile): SettingsHall {
  return HALLS[profile.prefix];
}
