import type { LoginLimits } from './limits';
import { BucketMap } from './TokenBucket';

interface AccountState {
  failures: number;
  /** No check before this time: the growing delay, or the end of the lock. */
  notBefore: number;
  lastFailure: number;
  checking: boolean;
}

export type LoginGate =
  | { allowed: true; /** Reports how the check went; a wrong password counts against the account and the address. */ done(outcome: 'ok' | 'wrong' | 'other'): void }
  | { allowed: false; msg: string };

const inSeconds = (ms: number): string => `${Math.max(1, Math.ceil(ms / 1000))} seconds`;
const inMinutes = (ms: number): string => `${Math.max(1, Math.ceil(ms / 60_000))} minutes`;

/**
 * Login limits that hold across connections. Per account name (known or not, so the replies tell
 * nothing about which exist): a few free failures, then a wait that doubles with each further one,
 * then a lock; only a right password after the wait resets it. Per address: a bucket of failures and
 * a cap on checks at once, so many connections from one place cannot guess faster than one.
 */
export class LoginGuard {
  private readonly accounts = new Map<string, AccountState>();
  private readonly addressFailures: BucketMap<string>;
  private readonly checksByAddress = new Map<string, number>();

  constructor(private readonly limits: LoginLimits) {
    this.addressFailures = new BucketMap(() => limits.addressFailures);
  }

  enter(accountName: string, address: string, now: number): LoginGate {
    const key = accountName.toLowerCase();
    const state = this.accounts.get(key);
    if (state?.checking) return { allowed: false, msg: 'This account is being checked, please try again' };
    if (state && now < state.notBefore) {
      const left = state.notBefore - now;
      return { allowed: false, msg: state.failures >= this.limits.lockAfterFailures
        ? `Too many failed logins: the account is locked, try again in ${inMinutes(left)}`
        : `Too many failed logins, please wait ${inSeconds(left)}` };
    }
    if (!this.addressFailures.has(address, now)) return { allowed: false, msg: 'Too many failed logins from this address, please try later' };
    const checks = this.checksByAddress.get(address) ?? 0;
    if (checks >= this.limits.checksPerAddress) return { allowed: false, msg: 'Too many logins at once from this address, please try again' };

    const entry = state ?? { failures: 0, notBefore: 0, lastFailure: 0, checking: false };
    entry.checking = true;
    this.accounts.set(key, entry);
    this.checksByAddress.set(address, checks + 1);
    let reported = false;
    return {
      allowed: true,
      done: (outcome) => {
        if (reported) return;
        reported = true;
        entry.checking = false;
        const left = (this.checksByAddress.get(address) ?? 1) - 1;
        if (left > 0) this.checksByAddress.set(address, left);
        else this.checksByAddress.delete(address);
        if (outcome === 'ok') this.accounts.delete(key);
        else if (outcome === 'wrong') this.fail(entry, address, now);
        else if (entry.failures === 0) this.accounts.delete(key);
      },
    };
  }

  private fail(entry: AccountState, address: string, now: number): void {
    this.addressFailures.take(address, now);
    const { freeFailures, firstDelayMs, maxDelayMs, lockAfterFailures, lockMs } = this.limits;
    entry.failures += 1;
    entry.lastFailure = now;
    if (entry.failures >= lockAfterFailures) entry.notBefore = now + lockMs;
    else if (entry.failures >= freeFailures) entry.notBefore = now + Math.min(maxDelayMs, firstDelayMs * 2 ** (entry.failures - freeFailures));
  }

  /** Forgets accounts whose last failure is long past (twice the lock) and refilled address buckets. */
  sweep(now: number): void {
    for (const [key, state] of this.accounts) {
      if (!state.checking && now >= state.notBefore && now - state.lastFailure >= 2 * this.limits.lockMs) this.accounts.delete(key);
    }
    this.addressFailures.sweep(now);
  }
}
