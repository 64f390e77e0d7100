/** What the information dialog needs of the lobby controller. */
export interface InformationControlPort {
  showTrip(text: string): void;
  /** Opens the avatar chooser over the information dialog. */
  showDialogModiHead(): void;
}
