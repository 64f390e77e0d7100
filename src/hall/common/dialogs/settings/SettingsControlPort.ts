/** What the settings dialog needs of the lobby controller. */
export interface SettingsControlPort {
  /** Logs the player out: the connection closes and the login dialog shows. */
  sendleaveOut(): void;
}
