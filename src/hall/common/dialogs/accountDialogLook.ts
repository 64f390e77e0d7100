import type { HallProfile } from '../profile/HallProfile';

/** Where the account dialogs sit: over the lobby's frame, under the message box, the spinner and the toast. */
export const ACCOUNT_DIALOG_Z = 600;
/** The avatar chooser opens over the information dialog. */
export const AVATAR_CHOOSER_Z = 610;

/** How a hall's account dialogs (password, settings, avatar chooser) open and close. */
export interface AccountDialogLook {
  /** The effect of the close button. */
  readonly closeClip: string;
  /** The frame pops in as the dialog opens; the Ombrel1 dialogs just appear. */
  readonly popsIn: boolean;
}

const LOOKS: Record<HallProfile['prefix'], AccountDialogLook> = {
  Zorvek: { closeClip: 'button_dialog_close', popsIn: true },
  Tavrin: { closeClip: 'button_dialog_close', popsIn: true },
  Ombrel: { closeClip: 'click', popsIn: true },
  Ombrel1: { closeClip: 'click', popsIn: false },
};

export function accountDialogLook(profile: HallProfile): AccountDialogLook {
  return LOOKS[profile.prefix];
}
