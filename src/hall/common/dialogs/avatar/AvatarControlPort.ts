/** What the avatar chooser needs of the lobby controller. */
export interface AvatarControlPort {
  /** Asks the server for the avatar; the reply closes the chooser when it is accepted. */
  sendModiHead(avatar: number): void;
}
