import type { RequestEvent } from '../lobby/protocol';
import type { Rate } from './TokenBucket';

/** The requests that draw on a budget; logins and password changes have their own attempt limits. */
export type BudgetedRequest = Exclude<RequestEvent, 'login'> | 'unknown';

export interface LoginLimits {
  /** Wrong passwords an account may have before each further try must wait. */
  freeFailures: number;
  /** The first wait; it doubles with every further failure, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures after which the account is locked for `lockMs`; its right password opens it after that. */
  lockAfterFailures: number;
  lockMs: number;
  /** Failed logins one address may have (any accounts), as a bucket. */
  addressFailures: Rate;
  /** Password checks one address may run at once. */
  checksPerAddress: number;
}

export interface LobbyLimits {
  /** Each kind's budget, held once per connection and once per account. */
  requests: Record<BudgetedRequest, Rate>;
  /** Refusals within one burst after which the connection is closed. */
  refusalsBeforeDisconnect: number;
  login: LoginLimits;
  /** Open TCP connections one address may hold (web app, bundles and lobby together). */
  connectionsPerAddress: number;
  /** How long a lobby connection may stay without a successful login. */
  loginDeadlineMs: number;
  /** Read-message ids kept per account; the oldest go first. */
  charLogIdsPerAccount: number;
  /**
   * Page origins allowed to open a lobby connection besides the page's own (the `Host` it asks);
   * `['*']` allows any. Clients that send no `Origin` (not browsers) are not affected.
   */
  allowedOrigins: string[];
}

const MINUTE = 60_000;

function everyKind(rate: Rate): Record<BudgetedRequest, Rate> {
  return {
    updateHeadUrl: rate, updatePassword: rate, roulette: rate, getBag: rate, getDailybackList: rate,
    getRankList: rate, getRankLogList: rate, updateCharLog: rate, gameRound: rate, unknown: rate,
  };
}

export const DEFAULT_REQUEST_RATE: Rate = { burst: 10, perSecond: 2 };

export const DEFAULT_LIMITS: LobbyLimits = {
  requests: everyKind(DEFAULT_REQUEST_RATE),
  refusalsBeforeDisconnect: 200,
  login: {
    freeFailures: 3,
    firstDelayMs: 1000,
    maxDelayMs: 30_000,
    lockAfterFailures: 10,
    lockMs: 15 * MINUTE,
    addressFailures: { burst: 30, perSecond: 30 / (10 * MINUTE) },
    checksPerAddress: 8,
  },
  connectionsPerAddress: 128,
  loginDeadlineMs: MINUTE,
  charLogIdsPerAccount: 1000,
  allowedOrigins: [],
};

export type LimitOverrides = Partial<Omit<LobbyLimits, 'login' | 'requests'>> & {
  login?: Partial<LoginLimits>;
  /** One rate for every kind, or per kind. */
  requests?: Rate | Partial<Record<BudgetedRequest, Rate>>;
};

export function limitsWith(overrides: LimitOverrides = {}): LobbyLimits {
  const { login, requests, ...rest } = overrides;
  const perKind = requests && 'burst' in requests ? everyKind(requests as Rate) : requests;
  return {
    ...DEFAULT_LIMITS,
    ...rest,
    requests: { ...DEFAULT_LIMITS.requests, ...perKind },
    login: { ...DEFAULT_LIMITS.login, ...login },
  };
}
