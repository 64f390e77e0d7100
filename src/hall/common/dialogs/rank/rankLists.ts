/** One player of the running ranking, as the server lists it. */
export interface RankEntry {
  userId?: unknown;
  name?: unknown;
  bet?: unknown;
}

/** One winner of a past period. */
export interface WinnerEntry {
  userid?: unknown;
  name?: unknown;
  rank?: unknown;
  score?: unknown;
  /** The period, in ms since the epoch. */
  time?: unknown;
}

/** The text shown for a player who is not among the listed places. */
export const NOT_LISTED_PLACE = '20+';

const entries = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : []);
const number = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
/** Ids compared as values, so a number and its text match. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The ranking: each player once (the first entry counts), by bet, largest first; equal bets keep the server's order. */
export function rankedPlayers(list: unknown): RankEntry[] {
  const kept: RankEntry[] = [];
  for (const entry of entries<RankEntry>(list)) {
    if (!kept.some((other) => sameId(other.userId, entry.userId))) kept.push(entry);
  }
  return kept.sort((a, b) => number(b.bet) - number(a.bet));
}

/** The player's own place in the ranking, from 1, or "20+" when not listed. */
export function ownPlace(ranked: readonly RankEntry[], playerId: unknown): string {
  const index = ranked.findIndex((entry) => sameId(entry.userId, playerId));
  return index < 0 ? NOT_LISTED_PLACE : String(index + 1);
}

/** The player's own bonuses, newest first. */
export function ownBonuses(list: unknown, playerId: unknown): WinnerEntry[] {
  return entries<WinnerEntry>(list)
    .filter((entry) => sameId(entry.userid, playerId))
    .sort((a, b) => number(b.time) - number(a.time));
}

export interface WinnerPage {
  /** The period's text. */
  time: string;
  rankData: WinnerEntry[];
}

/** The winners by period, pages in the order their periods first appear. */
export function winnerPages(list: unknown, periodText: (time: number) => string): WinnerPage[] {
  const pages: WinnerPage[] = [];
  for (const entry of entries<WinnerEntry>(list)) {
    const key = periodText(number(entry.time));
    const page = pages.find((candidate) => candidate.time === key);
    if (page) page.rankData.push(entry);
    else pages.push({ time: key, rankData: [entry] });
  }
  return pages;
}

/** A page's winners by place, first place first. */
export function byPlace(rankData: readonly WinnerEntry[]): WinnerEntry[] {
  return [...rankData].sort((a, b) => number(a.rank) - number(b.rank));
}

/** The page `step` pages on from `index`, wrapping round at both ends. */
export function pageAfter(index: number, step: 1 | -1, pages: number): number {
  return (index + step + pages) % pages;
}

/** British-English date formats of the platform, in the device's time zone. */
export function bonusTimeText(time: number): string {
  return new Date(time).toLocaleString('en-GB', { day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', timeZoneName: 'short' });
}

export function periodText(time: number): string {
  return new Date(time).toLocaleString('en-GB', { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', timeZoneName: 'short' });
}

/** Ranking periods run every 3 hours from midnight UTC, as the lobby server counts them. */
const RANK_PERIOD_MS = 3 * 3600_000;

/** The label beside the ranking buttons: the local time at which the running period is next updated. */
export function nextRankUpdateText(now: number): string {
  const next = new Date((Math.floor(now / RANK_PERIOD_MS) + 1) * RANK_PERIOD_MS);
  const two = (value: number) => String(value).padStart(2, '0');
  return `Next update ${two(next.getHours())}:${two(next.getMinutes())}`;
}

export { number as rankNumber };
