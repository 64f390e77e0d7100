import type { PlayerRecord } from '../../startup/PlayerInfo';
import type { LhjConfigRecord } from '../../startup/LhjConfig';

/** The keys of a hall's Configuration file that the boot reads. */
export interface HallConfiguration {
  loginIp?: string;
  loginIp_http?: string;
  loginIp_https?: string;
  bundleIp: string;
  version: string;
  versionCode: string;
  gameVersion: Record<string, unknown>;
  guest: string;
  maxBet: number;
  fixedBet: number;
  exchangeRate: number;
  useOneScore: boolean;
  useFixedBet: boolean;
  fishBetList: number[];
  slotBetList: number[];
  iosPay?: number;
}

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/** "v" and the part of versionCode after its first "_" (the whole text when it has none). */
export function gameVersionText(versionCode: string): string {
  const cut = versionCode.indexOf('_');
  return `v${cut >= 0 ? versionCode.slice(cut + 1) : versionCode}`;
}

/**
 * The lobby address: loginIp_https for browser pages loaded over https, loginIp_http otherwise.
 * Halls whose files carry only loginIp use it in place of both.
 */
export function chooseLoginAddress(config: Partial<HallConfiguration>, page: { protocol: string; isNative: boolean }): string {
  const secure = !page.isNative && page.protocol === 'https:';
  const preferred = secure ? config.loginIp_https : config.loginIp_http;
  const address = [preferred, config.loginIp].find((value) => typeof value === 'string' && value !== '');
  if (address === undefined) throw new ConfigurationError('The configuration names no login address');
  return address;
}

/** Checks the shape before anything is copied, so a broken file never half-fills the player record. */
export function validateConfiguration(value: unknown): HallConfiguration {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ConfigurationError('The configuration is not a JSON object');
  }
  const config = value as Record<string, unknown>;
  const expect = (key: string, type: 'string' | 'number' | 'boolean' | 'object' | 'array'): void => {
    const item = config[key];
    const ok = type === 'array' ? Array.isArray(item) : typeof item === type && item !== null;
    if (!ok) throw new ConfigurationError(`The configuration's "${key}" is missing or not a ${type}`);
  };
  expect('bundleIp', 'string');
  expect('versionCode', 'string');
  expect('gameVersion', 'object');
  expect('exchangeRate', 'number');
  return config as unknown as HallConfiguration;
}

/** Copies the configuration into the settings object and the player record; returns `game_ver`. */
export function applyConfiguration(
  config: HallConfiguration,
  targets: { player: PlayerRecord; settings: LhjConfigRecord; protocol: string; isNative: boolean },
  gameVision: (table: Record<string, unknown>) => Record<string, unknown> = (table) => table,
): string {
  const gameVer = gameVersionText(config.versionCode);
  const loginIp = chooseLoginAddress(config, targets);
  const { player, settings } = targets;

  const colon = loginIp.lastIndexOf(':');
  settings.Server_IP = colon >= 0 ? loginIp.slice(0, colon) : '';
  settings.Server_Port = null;

  player.loginIp = loginIp;
  player.bundleIp = config.bundleIp;
  player.version = config.version;
  player.versionCode = config.versionCode;
  player.gameVersion = gameVision(config.gameVersion);
  player.guest = config.guest;
  player.maxBet = config.maxBet;
  player.fixedBet = config.fixedBet;
  player.exchangeRate = config.exchangeRate;
  player.useOneScore = config.useOneScore;
  player.useFixedBet = config.useFixedBet;
  player.fishBetList = config.fishBetList;
  player.slotBetList = config.slotBetList;
  player.iosPay = config.iosPay ?? 0;
  return gameVer;
}
