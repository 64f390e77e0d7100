/** Where the account dialogs sit: over the lobby's frame, under the message box, the spinner and the toast. */
export const ACCOUNT_DIALOG_Z = 600;
/** The avatar chooser opens over the information dialog. */
export const AVATAR_CHOOSER_Z = 610;
