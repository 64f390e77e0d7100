import type { Db } from './Database';
import type { Clock } from './Clock';
import { drawIndex, type Random } from './random';
import type { Wallet } from './Wallet';

export const WHEEL_WAIT_MS = 8 * 3600_000;
export const WHEEL_TICKETS = 3;
export const BAG_WAIT_MS = 6 * 3600_000;
export const BAG_TICKETS = 5;

/** The wheel's 20 segments in order from the pointer; the layout's segment texts follow this table. */
export const WHEEL_SEGMENTS = [
  { win: 1000, weight: 14 }, { win: 0, weight: 10 }, { win: 2000, weight: 10 }, { win: 500, weight: 16 },
  { win: 5000, weight: 4 }, { win: 0, weight: 10 }, { win: 1500, weight: 10 }, { win: 10000, weight: 1 },
  { win: 800, weight: 14 }, { win: 0, weight: 10 }, { win: 3000, weight: 6 }, { win: 600, weight: 14 },
  { win: 0, weight: 10 }, { win: 2500, weight: 8 }, { win: 700, weight: 14 }, { win: 0, weight: 10 },
  { win: 4000, weight: 5 }, { win: 900, weight: 14 }, { win: 50000, weight: 0.2 }, { win: 1200, weight: 12 },
] as const;

/** The bag's prizes; the index goes to the client, which does not show it. */
export const BAG_PRIZES = [
  { win: 500, weight: 30 }, { win: 1000, weight: 25 }, { win: 1500, weight: 18 }, { win: 2500, weight: 12 },
  { win: 5000, weight: 8 }, { win: 10000, weight: 5 }, { win: 25000, weight: 2 },
] as const;

export type Draw = { granted: true; idx: number; win: number; time: number; balance: number } | { granted: false; msg: string };

interface DrawRule {
  ticketColumn: 'gift_ticket' | 'bag_ticket';
  timeColumn: 'gift_time' | 'bag_time';
  ticketsNeeded: number;
  waitMs: number;
  prizes: ReadonlyArray<{ win: number; weight: number }>;
  /** Wheel tickets are a standing right (the lobby never counts them down); a bag spends all of them, as the lobby shows it. */
  spendsTickets: boolean;
  reason: string;
  noTickets: string;
  notReady: string;
}

export const WHEEL: DrawRule = {
  ticketColumn: 'gift_ticket', timeColumn: 'gift_time', ticketsNeeded: WHEEL_TICKETS, waitMs: WHEEL_WAIT_MS, prizes: WHEEL_SEGMENTS,
  spendsTickets: false, reason: 'wheel', noTickets: 'You need 3 wheel tickets to spin the wheel',
  notReady: 'The wheel is not ready yet, please wait until the timer is zero',
};

export const BAG: DrawRule = {
  ticketColumn: 'bag_ticket', timeColumn: 'bag_time', ticketsNeeded: BAG_TICKETS, waitMs: BAG_WAIT_MS, prizes: BAG_PRIZES,
  spendsTickets: true, reason: 'bag', noTickets: 'You need 5 bag tickets to open a bag',
  notReady: 'The bag is not ready yet, please wait until the timer is zero',
};

/**
 * The wheel and the bag: the server checks the wait and the tickets, draws the prize and credits it
 * in one transaction, so two requests at once can never both win.
 */
export class Promotions {
  constructor(private readonly db: Db, private readonly wallet: Wallet, private readonly clock: Clock, private readonly random: Random) {}

  draw(accountId: number, rule: DrawRule): Draw {
    return this.db.transaction((): Draw => {
      const now = this.clock.now();
      const row = this.db.prepare(`SELECT ${rule.ticketColumn} AS tickets, ${rule.timeColumn} AS last FROM accounts WHERE id = ?`)
        .get(accountId) as { tickets: number; last: number };
      if (row.tickets < rule.ticketsNeeded) return { granted: false, msg: rule.noTickets };
      if (now - row.last < rule.waitMs) return { granted: false, msg: rule.notReady };
      const idx = drawIndex(rule.prizes, this.random);
      const win = rule.prizes[idx].win;
      const spend = rule.spendsTickets ? `, ${rule.ticketColumn} = 0` : '';
      this.db.prepare(`UPDATE accounts SET ${rule.timeColumn} = ?${spend} WHERE id = ?`).run(now, accountId);
      const balance = this.wallet.change(accountId, win, rule.reason, now);
      return { granted: true, idx, win, time: now, balance };
    }).immediate();
  }
}
