import type { BudgetedRequest, LobbyLimits } from './limits';
import { BucketMap } from './TokenBucket';

/** The per-account buckets, shared by every connection of the account (one server-wide instance). */
export class AccountBudgets extends BucketMap<string> {
  constructor(limits: LobbyLimits) {
    super((key) => limits.requests[key.slice(0, key.indexOf(':')) as BudgetedRequest]);
  }

  static key(kind: BudgetedRequest, accountId: number): string {
    return `${kind}:${accountId}`;
  }
}

/**
 * What a request over budget leads to: `first` opens a burst (the one log line), `refused` goes on
 * with it, `exhausted` means the connection has been refused so often in one burst that it is closed.
 */
export type Verdict = 'ok' | 'first' | 'refused' | 'exhausted';

/** One connection's budgets: a bucket per request kind, checked together with its account's. */
export class RequestBudget {
  private readonly own: BucketMap<BudgetedRequest>;
  private refusals = 0;

  constructor(private readonly limits: LobbyLimits, private readonly accounts: AccountBudgets) {
    this.own = new BucketMap((kind) => limits.requests[kind]);
  }

  take(kind: BudgetedRequest, accountId: number | undefined, now: number): Verdict {
    const accountKey = accountId === undefined ? undefined : AccountBudgets.key(kind, accountId);
    const allowed = this.own.has(kind, now) && (accountKey === undefined || this.accounts.has(accountKey, now));
    if (allowed) {
      this.own.take(kind, now);
      if (accountKey !== undefined) this.accounts.take(accountKey, now);
      this.refusals = 0;
      return 'ok';
    }
    return this.refuse();
  }

  /** Counts a refusal made by another limit (the login attempts) into the same burst. */
  refuse(): Verdict {
    this.refusals += 1;
    if (this.refusals === this.limits.refusalsBeforeDisconnect) return 'exhausted';
    return this.refusals === 1 ? 'first' : 'refused';
  }
}
