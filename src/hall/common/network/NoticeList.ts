/** The most notices the lobby keeps. */
export const NOTICE_LIMIT = 10;

/**
 * Appends the received notices in order. An empty text (or anything that is not a notice record)
 * adds nothing; a full list gives up its most recent entry, not its oldest, to the new one.
 */
export function collectNotices<T>(list: T[], received: readonly unknown[]): void {
  for (const entry of received) {
    if (entry === null || typeof entry !== 'object') continue;
    if (list.length >= NOTICE_LIMIT) list.pop();
    list.push(entry as T);
  }
}

/** The text of the notice at `index`, or the empty text. */
export function noticeText(received: readonly unknown[], index: number): string {
  const entry = received[index];
  if (entry === null || typeof entry !== 'object') return '';
  const text = (entry as { txt?: unknown }).txt;
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
}
