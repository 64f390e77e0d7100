/*
 * Turns environment variables into one checked `Settings` object, which the start-up code reads
 * once. Small readers each handle one kind of value: they fall back when a variable is missing or
 * empty and throw `SettingError` naming the variable when it is malformed. Since `readSettings`
 * calls them in turn, the first bad value stops the whole read and no partly filled object is
 * returned.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_LIMITS, type LimitOverrides } from './limits/limits';
import { DEFAULT_SCRYPT_COST } from './lobby/passwords';
import { DEFAULT_DEMO_PASSWORD } from './lobby/seed';

/**
 * Found from this module's own location, one folder below the root, so the working directory does
 * not matter. Moving this file to another depth would shift every default folder.
 */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Everything the server takes from its environment, read and checked in one place. */
export interface Settings {
  /**
   * Port 0 is accepted and lets the system pick a free port.
   */
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  bundleDir: string;
  loginUrl?: string;
  bundleUrl?: string;
  demoPassword: string;
  poolIntervalMs: number;
  poolStep: number;
  /**
   * The base-2 logarithm of scrypt's N, so each step up doubles the time and memory of a password
   * check. The default 14 needs about 16 MiB per check, and the highest value, 20, about 1 GiB.
   */
  passwordCost: number;
  /**
   * Undefined means that no list was given, which is different from an empty list.
   */
  defaultGames?: string[];
  buyLink: string;
  supportLink: string;
  sourceMaps: boolean;
  limits: LimitOverrides;
}

type Env = Record<string, string | undefined>;

export class SettingError extends Error {}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  // Empty text must be caught here, because Number('') is 0 and would pass as a real value
  // wherever 0 is allowed.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) throw new SettingError(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

function httpUrl(env: Env, name: string, trailingSlash: boolean): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    // The URL constructor throws its own error on text it cannot parse; the catch turns that into
    // one that names the variable.
    url = new URL(raw);
  } catch {
    throw new SettingError(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingError(`${name} must be an http or https address`);
  const text = url.href;
  if (trailingSlash) return text.endsWith('/') ? text : `${text}/`;
  return url.pathname === '/' && !raw.endsWith('/') ? text.slice(0, -1) : text;
}

function gameList(env: Env, name: string): string[] | undefined {
  const raw = env[name]?.trim();
  if (!raw || raw === 'all') return undefined;
  // Spaces and empty items are dropped, so "1002, 1007," gives ['1002', '1007']. The keys stay
  // text.
  const keys = raw.split(',').map((key) => key.trim()).filter(Boolean);
  if (keys.some((key) => !/^\d{1,9}$/.test(key))) throw new SettingError(`${name} must be "all" or a comma-separated list of game kinds`);
  return keys;
}

/**
 * Accepts only 0 and 1, so a value such as "yes" stops the start instead of being silently taken
 * as off.
 */
function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new SettingError(`${name} must be 0 or 1`);
}

function originList(env: Env, name: string): string[] {
  const raw = env[name]?.trim();
  if (!raw) return [];
  const origins = raw.split(',').map((origin) => origin.trim()).filter(Boolean);
  for (const origin of origins) {
    if (origin === '*') continue;
    let url: URL | undefined;
    try {
      url = new URL(origin);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) {
      throw new SettingError(`${name} must be "*" or a comma-separated list of origins such as https://games.example.com`);
    }
  }
  return origins;
}

function limitSettings(env: Env): LimitOverrides {
  const d = DEFAULT_LIMITS;
  const login = d.login;
  // Read once and used twice below: as the burst, and as the amount that refills evenly over ten
  // minutes. A value of 60 refills at 60 / 600 = 0.1 per second.
  const addressFailures = integer(env, 'LOBBY_ADDRESS_LOGIN_FAILURES', login.addressFailures.burst, 1, 1_000_000);
  return {
    requests: {
      burst: integer(env, 'LOBBY_REQUEST_BURST', d.requests.getRankList.burst, 1, 1_000_000),
      perSecond: integer(env, 'LOBBY_REQUESTS_PER_SECOND', d.requests.getRankList.perSecond, 1, 1_000_000),
    },
    refusalsBeforeDisconnect: integer(env, 'LOBBY_REFUSALS_BEFORE_DISCONNECT', d.refusalsBeforeDisconnect, 1, 1_000_000),
    login: {
      freeFailures: integer(env, 'LOBBY_LOGIN_FREE_FAILURES', login.freeFailures, 0, 1000),
      lockAfterFailures: integer(env, 'LOBBY_LOGIN_LOCK_FAILURES', login.lockAfterFailures, 1, 1000),
      lockMs: integer(env, 'LOBBY_LOGIN_LOCK_MS', login.lockMs, 0, 86_400_000),
      addressFailures: { burst: addressFailures, perSecond: addressFailures / (10 * 60) },
    },
    connectionsPerAddress: integer(env, 'LOBBY_CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress, 1, 1_000_000),
    loginDeadlineMs: integer(env, 'LOBBY_LOGIN_DEADLINE_MS', d.loginDeadlineMs, 1000, 86_400_000),
    allowedOrigins: originList(env, 'LOBBY_ALLOWED_ORIGINS'),
  };
}

export function readSettings(env: Env = process.env): Settings {
  // Relative values are taken from the repository root and absolute ones are kept as they are. An
  // empty variable counts as unset, so it gives the default folder and not the root itself.
  const path = (name: string, fallback: string): string => resolve(REPO_ROOT, env[name] || fallback);
  return {
    port: integer(env, 'PORT', 7456, 0, 65535),
    host: env.HOST || '0.0.0.0',
    dataDir: path('LOBBY_DATA_DIR', 'data'),
    distDir: path('LOBBY_DIST_DIR', 'dist'),
    bundleDir: path('LOBBY_BUNDLE_DIR', 'bundles'),
    loginUrl: httpUrl(env, 'LOBBY_LOGIN_URL', false),
    bundleUrl: httpUrl(env, 'LOBBY_BUNDLE_URL', true),
    demoPassword: env.LOBBY_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    poolIntervalMs: integer(env, 'LOBBY_POOL_INTERVAL_MS', 10_000, 0, 86_400_000),
    poolStep: integer(env, 'LOBBY_POOL_STEP', 128, 0, 1_000_000_000),
    passwordCost: integer(env, 'LOBBY_SCRYPT_COST', DEFAULT_SCRYPT_COST, 10, 20),
    defaultGames: gameList(env, 'LOBBY_DEFAULT_GAMES'),
    buyLink: httpUrl(env, 'LOBBY_BUY_LINK', false) ?? '',
    supportLink: httpUrl(env, 'LOBBY_SUPPORT_LINK', false) ?? '',
    sourceMaps: flag(env, 'LOBBY_SOURCE_MAPS'),
    limits: limitSettings(env),
  };
}
