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

export const WHEEL_NOT_READY = 'The wheel is not ready yet, please wait until the timer is zero';
export const WHEEL_NO_TICKETS = 'You need 3 wheel tickets to spin the wheel';
export const BAG_NOT_READY = 'The bag is not ready yet, please wait until the timer is zero';
export const BAG_NO_TICKETS = 'You need 5 bag tickets to open a bag';

/**
 * The wheel and the bag: the server checks the wait and the tickets, draws the prize and credits it
 * in one transaction, so two requests at once can never both win.
 */
export class Promotions {
  constructor(private readonly db: Db, private readonly wallet: Wallet, private readonly clock: Clock, private readonly random: Random) {}

  spinWheel(accountId: number): Draw {
    return this.db.transaction((): Draw => {
      const now = this.clock.now();
      const row = this.db.prepare('SELECT gift_ticket AS tickets, gift_time AS last FROM accounts WHERE id = ?').get(accountId) as
        { tickets: number; last: number };
      if (row.tickets < WHEEL_TICKETS) return { granted: false, msg: WHEEL_NO_TICKETS };
      if (now - row.last < WHEEL_WAIT_MS) return { granted: false, msg: WHEEL_NOT_READY };
      const idx = drawIndex(WHEEL_SEGMENTS, this.random);
      const win = WHEEL_SEGMENTS[idx].win;
      // Wheel tickets are a standing right (the lobby never counts them down); the wait is what a spin spends.
      this.db.prepare('UPDATE accounts SET gift_time = ? WHERE id = ?').run(now, accountId);
      const balance = this.wallet.change(accountId, win, 'wheel', now);
      return { granted: true, idx, win, time: now, balance };
    }).immediate();
  }

  openBag(accountId: number): Draw {
    return this.db.transaction((): Draw => {
      const now = this.clock.now();
      const row = this.db.prepare('SELECT bag_ticket AS tickets, bag_time AS last FROM accounts WHERE id = ?').get(accountId) as
        { tickets: number; last: number };
      if (row.tickets < BAG_TICKETS) return { granted: false, msg: BAG_NO_TICKETS };
      if (now - row.last < BAG_WAIT_MS) return { granted: false, msg: BAG_NOT_READY };
      const idx = drawIndex(BAG_PRIZES, this.random);
      const win = BAG_PRIZES[idx].win;
      // A bag spends all bag tickets, as the lobby shows it.
      this.db.prepare('UPDATE accounts SET bag_time = ?, bag_ticket = 0 WHERE id = ?').run(now, accountId);
      const balance = this.wallet.change(accountId, win, 'bag', now);
      return { granted: true, idx, win, time: now, balance };
    }).immediate();
  }
}
