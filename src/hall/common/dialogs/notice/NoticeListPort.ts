import type { NoticeEntry } from '../../LobbyControl';

/** The controller's notices, as the marquee reads them: afresh every frame, never changed. */
export interface NoticeListPort {
  readonly noticeMsgList: readonly NoticeEntry[];
}
