/** Records older than this are not listed: 31 days, in ms. */
export const CASHBACK_AGE_MS = 31 * 24 * 3600_000;

/** One day's cash back as the server lists it. */
export interface CashbackRecord {
  time?: unknown;
  totalBet?: unknown;
  win?: unknown;
  status?: unknown;
}

/** Whether the record's time lies at most 31 days before `now`; a time that cannot be read never does. */
export function isDateInLastMonth(time: unknown, now: number): boolean {
  if (typeof time !== 'string' && typeof time !== 'number') return false;
  const parsed = new Date(time).getTime();
  return Number.isFinite(parsed) && now - parsed <= CASHBACK_AGE_MS;
}

/** The texts of one row: the date part of the time, the bet and the cash back as they come, and the status. */
export function cashbackRow(record: CashbackRecord): Record<string, string> {
  return {
    lbl_date: String(record.time).slice(0, 10),
    lbl_bet: String(record.totalBet ?? ''),
    lbl_cashback: `$${String(record.win ?? '')}`,
    lbl_status: record.status === 1 ? 'Completed' : 'UnCompleted',
  };
}
