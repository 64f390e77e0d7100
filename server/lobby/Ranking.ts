import type { Db } from './Database';
import { readMeta, writeMeta } from './Database';
import type { RankEntry, RankLogEntry } from './protocol';
import type { Wallet } from './Wallet';

/** Ranking periods run every 3 hours from 00:00 UTC. */
export const RANK_PERIOD_MS = 3 * 3600_000;
export const RANK_LIST_SIZE = 20;
/** Bonus per place, first place first; the places beyond get nothing. */
export const RANK_BONUSES = [20000, 10000, 5000, 3000, 2000, 1000, 1000, 1000, 1000, 1000];
const LOG_PERIODS = 8;
const SETTLED_UNTIL = 'rank_settled_until';

export function periodStart(time: number): number {
  return Math.floor(time / RANK_PERIOD_MS) * RANK_PERIOD_MS;
}

/** Ranks players by their bets in the running period and pays the best of every finished one. */
export class Ranking {
  // The lists change only with a new bet or a new settlement, so each is built once per change.
  // Bets are written by this process alone, through `record`, so counting them here replaces a query
  // per request; the operator command writes no bets.
  private betsRecorded = 0;
  private running: { period: number; betsRecorded: number; rows: RankEntry[] } | undefined;
  private settled: { until: number; rows: RankLogEntry[] } | undefined;

  constructor(private readonly db: Db, private readonly wallet: Wallet) {}

  /**
   * Books a bet for the ranking and the cash back. Inside a transaction that rolls back, the count
   * has still moved, which only builds the list once more.
   */
  record(accountId: number, amount: number, time: number): void {
    this.db.prepare('INSERT INTO bets (account_id, amount, time) VALUES (?, ?, ?)').run(accountId, amount, time);
    this.betsRecorded += 1;
  }

  current(now: number): RankEntry[] {
    const period = periodStart(now);
    const { betsRecorded } = this;
    if (this.running?.period === period && this.running.betsRecorded === betsRecorded) return this.running.rows;
    const rows = this.db.prepare(`SELECT a.id AS userId, a.nickname AS name, SUM(b.amount) AS bet FROM bets b
      JOIN accounts a ON a.id = b.account_id WHERE b.time >= ? AND b.time <= ?
      GROUP BY a.id ORDER BY bet DESC, a.id LIMIT ?`).all(period, now, RANK_LIST_SIZE) as RankEntry[];
    this.running = { period, betsRecorded, rows };
    return rows;
  }

  /** The winners of the last settled periods, newest period first. */
  winners(now: number): RankLogEntry[] {
    this.settle(now);
    const until = readMeta(this.db, SETTLED_UNTIL) ?? 0;
    if (this.settled?.until === until) return this.settled.rows;
    const rows = this.db.prepare(`SELECT r.account_id AS userid, a.nickname AS name, r.rank AS rank, r.bonus AS score, r.period AS time
      FROM rank_log r JOIN accounts a ON a.id = r.account_id
      WHERE r.period IN (SELECT DISTINCT period FROM rank_log ORDER BY period DESC LIMIT ?)
      ORDER BY r.period DESC, r.rank`).all(LOG_PERIODS) as RankLogEntry[];
    this.settled = { until, rows };
    return rows;
  }

  /** Pays every period that ended since the last settlement; each period once, with its credits. */
  settle(now: number): void {
    const end = periodStart(now);
    if ((readMeta(this.db, SETTLED_UNTIL) ?? 0) >= end) return;
    this.db.transaction(() => {
      const from = readMeta(this.db, SETTLED_UNTIL) ?? 0;
      if (from >= end) return;
      const periods = this.db.prepare(`SELECT DISTINCT CAST(time / @unit AS INTEGER) * @unit AS period FROM bets
        WHERE time >= @from AND time < @to ORDER BY period`).all({ unit: RANK_PERIOD_MS, from, to: end }) as Array<{ period: number }>;
      for (const { period } of periods) {
        const top = this.db.prepare(`SELECT account_id AS id, SUM(amount) AS bet FROM bets WHERE time >= ? AND time < ?
          GROUP BY account_id ORDER BY bet DESC, account_id LIMIT ?`).all(period, period + RANK_PERIOD_MS, RANK_BONUSES.length) as
          Array<{ id: number; bet: number }>;
        top.forEach((entry, place) => {
          this.db.prepare('INSERT INTO rank_log (period, account_id, rank, bet, bonus) VALUES (?, ?, ?, ?, ?)')
            .run(period, entry.id, place + 1, entry.bet, RANK_BONUSES[place]);
          this.wallet.change(entry.id, RANK_BONUSES[place], 'ranking', now);
        });
      }
      writeMeta(this.db, SETTLED_UNTIL, end);
    }).immediate();
  }
}
