import type { PlayerRecord } from '../../../startup/PlayerInfo';
import type { HallProfile } from '../profile/HallProfile';
import type { LobbyControlPort } from '../ports/LobbyControlPort';
import type { ClientRequest, ClientRequests } from '../../../protocol/lobbyProtocol';

/** What a message handler may touch: the hall's profile, the player record, the controller, the socket. */
export interface MessageContext {
  readonly profile: HallProfile;
  readonly record: PlayerRecord;
  /** None after the hand-off to a game: then only the record changes. */
  readonly control: LobbyControlPort | null;
  send<E extends ClientRequest>(event: E, payload: ClientRequests[E]): void;
}

/** A handler of one server message, given the decoded payload. */
export type MessageHandler = (context: MessageContext, payload: unknown) => void;

/** Toasts a server text, when it sent one. */
export function toastServerText(control: LobbyControlPort, text: string | null): void {
  if (text !== null && text !== '') control.showTrip(text);
}
