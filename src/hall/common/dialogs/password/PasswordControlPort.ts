/** What the password dialog needs of the lobby controller. */
export interface PasswordControlPort {
  showTrip(text: string): void;
  /** Sends the change; the reply closes the dialog when the server accepts it. */
  sendModiPassword(oldPassword: string, password: string): void;
}
