import type { Db } from './Database';
import { readMeta, writeMeta } from './Database';
import { dateText, type CashbackRecord } from './protocol';
import type { Wallet } from './Wallet';

export const DAY_MS = 24 * 3600_000;
/** Cash back in basis points of the day's bets. */
export const CASHBACK_RATE = 100;
const HISTORY_DAYS = 31;
/** Credits per unit of the shown currency (the lobby's exchange rate): the cash-back list is shown as it comes. */
export const CREDITS_PER_UNIT = 100;
const SETTLED_UNTIL = 'cashback_settled_until';

const dayStart = (time: number): number => Math.floor(time / DAY_MS) * DAY_MS;
const cashbackOf = (totalBet: number): number => Math.floor((totalBet * CASHBACK_RATE) / 10000);

/** Pays a share of every finished UTC day's bets back, and lists the last month's records. */
export class Cashback {
  constructor(private readonly db: Db, private readonly wallet: Wallet) {}

  /** Settles finished days (each once, with the credit in the same transaction). */
  settle(now: number): void {
    const today = dayStart(now);
    if ((readMeta(this.db, SETTLED_UNTIL) ?? 0) >= today) return;
    this.db.transaction(() => {
      const days = this.db.prepare(`SELECT t.id, t.day, t.total FROM (SELECT account_id AS id, CAST(time / @unit AS INTEGER) * @unit AS day,
        SUM(amount) AS total FROM bets WHERE time >= @from AND time < @to GROUP BY id, day) t
        WHERE NOT EXISTS (SELECT 1 FROM cashback c WHERE c.account_id = t.id AND c.day = t.day)`)
        .all({ unit: DAY_MS, from: today - HISTORY_DAYS * DAY_MS, to: today }) as Array<{ id: number; day: number; total: number }>;
      for (const { id, day, total } of days) {
        const win = cashbackOf(total);
        this.db.prepare('INSERT INTO cashback (account_id, day, total_bet, win, status) VALUES (?, ?, ?, ?, 1)').run(id, day, total, win);
        if (win > 0) this.wallet.change(id, win, 'cashback', now);
      }
      writeMeta(this.db, SETTLED_UNTIL, today);
    }).immediate();
  }

  /** The player's settled days of the last month, oldest first, and today's running day as not completed; amounts in the shown currency. */
  records(accountId: number, now: number): CashbackRecord[] {
    this.settle(now);
    const today = dayStart(now);
    const settled = this.db.prepare(`SELECT day, total_bet AS totalBet, win, status FROM cashback
      WHERE account_id = ? AND day >= ? ORDER BY day`).all(accountId, today - (HISTORY_DAYS - 1) * DAY_MS) as
      Array<{ day: number; totalBet: number; win: number; status: number }>;
    const shown = (day: number, totalBet: number, win: number, status: number): CashbackRecord =>
      ({ time: dateText(day), totalBet: totalBet / CREDITS_PER_UNIT, win: win / CREDITS_PER_UNIT, status });
    const records = settled.map(({ day, totalBet, win, status }) => shown(day, totalBet, win, status));
    const running = (this.db.prepare('SELECT SUM(amount) AS total FROM bets WHERE account_id = ? AND time >= ?')
      .get(accountId, today) as { total: number | null }).total;
    if (running) records.push(shown(today, running, cashbackOf(running), 0));
    return records;
  }
}
