import type { Db } from './Database';

export class BalanceError extends Error {}

/**
 * The one way a balance changes: a conditional update plus a ledger row, inside the caller's
 * transaction when there is one, so a credit and the rule that granted it commit together.
 */
export class Wallet {
  constructor(private readonly db: Db) {}

  change(accountId: number, delta: number, reason: string, now: number): number {
    if (!Number.isSafeInteger(delta)) throw new BalanceError('credits must be a whole number');
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT score FROM accounts WHERE id = ?').get(accountId) as { score: number } | undefined;
      if (!row) throw new BalanceError('no such account');
      const balance = row.score + delta;
      if (balance < 0) throw new BalanceError('the balance would fall below zero');
      if (!Number.isSafeInteger(balance)) throw new BalanceError('the balance would overflow');
      this.db.prepare('UPDATE accounts SET score = ? WHERE id = ?').run(balance, accountId);
      this.db.prepare('INSERT INTO ledger (account_id, delta, balance, reason, time) VALUES (?, ?, ?, ?, ?)')
        .run(accountId, delta, balance, reason, now);
      return balance;
    }).immediate();
  }

  balance(accountId: number): number | undefined {
    return (this.db.prepare('SELECT score FROM accounts WHERE id = ?').get(accountId) as { score: number } | undefined)?.score;
  }
}
