import type { BudgetedRequest, LobbyLimits } from './limits';
import { BucketMap, type Rate } from './TokenBucket';

/**
 * The per-account buckets, shared by every connection of the account (one server-wide instance),
 * found by account and then kind, so a request builds no key.
 */
export class AccountBudgets {
  private readonly byAccount = new Map<number, BucketMap<BudgetedRequest>>();
  private readonly rate: (kind: BudgetedRequest) => Rate;

  constructor(limits: LobbyLimits) {
    this.rate = (kind) => limits.requests[kind];
  }

  of(accountId: number): BucketMap<BudgetedRequest> {
    let buckets = this.byAccount.get(accountId);
    if (!buckets) {
      buckets = new BucketMap(this.rate);
      this.byAccount.set(accountId, buckets);
    }
    return buckets;
  }

  sweep(now: number): void {
    for (const [accountId, buckets] of this.byAccount) {
      buckets.sweep(now);
      if (buckets.size === 0) this.byAccount.delete(accountId);
    }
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
    const shared = accountId === undefined ? undefined : this.accounts.of(accountId);
    if (this.own.has(kind, now) && (shared === undefined || shared.has(kind, now))) {
      this.own.take(kind, now);
      shared?.take(kind, now);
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
