import type { Account } from './AccountStore';
import { readMeta, writeMeta } from './Database';
import type { Lobby } from './Lobby';

export const DEFAULT_DEMO_PASSWORD = 'demo123';

export interface DemoAccount {
  account: string;
  frozen: boolean;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { account: 'demo1', frozen: false },
  { account: 'demo2', frozen: false },
  { account: 'demo3', frozen: false },
  { account: 'frozen1', frozen: true },
];

const DEMO_BALANCE = 100_000;
const HOUR = 3600_000;

export interface SeedReport {
  /** True on the start that made the demo accounts; only then is the password worth showing. */
  seeded: boolean;
  accounts: DemoAccount[];
  password?: string;
}

/**
 * On a new database: the demo accounts with a balance, wheel and bag tickets, a welcome notice, and a
 * few past bets so the ranking and cash back have something to show.
 */
export async function seedDemo(lobby: Lobby, password = DEFAULT_DEMO_PASSWORD): Promise<SeedReport> {
  if (readMeta(lobby.db, 'seeded')) return { seeded: false, accounts: DEMO_ACCOUNTS };
  const now = lobby.clock.now();
  const created: Account[] = [];
  for (const demo of DEMO_ACCOUNTS) {
    const existing = lobby.accounts.byName(demo.account);
    created.push(existing ?? await lobby.accounts.create(
      { account: demo.account, password, score: DEMO_BALANCE, giftTicket: 3, bagTicket: 5, frozen: demo.frozen }, now));
  }
  lobby.db.transaction(() => {
    created.filter((account) => !account.frozen).forEach((account, i) => {
      for (const hoursAgo of [4, 28, 52]) lobby.ranking.record(account.id, 5000 * (3 - i) + 700 * hoursAgo, now - hoursAgo * HOUR);
    });
    lobby.notices.add('Welcome to the lobby! Spin the bonus wheel every 8 hours.', now);
    writeMeta(lobby.db, 'seeded', now);
  }).immediate();
  return { seeded: true, accounts: DEMO_ACCOUNTS, password };
}
