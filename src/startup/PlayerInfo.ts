import type { GameItem } from '../framework/core/GameItem';
import { lobbyGlobals } from './globals';

/** A date value as the server sends it: anything the date parser accepts. */
export type DateValue = string | number | Date | null;

/** The logged-in player's state, shared with the game bundles for the whole run. */
export class PlayerRecord {
  isLogin = false;
  account = '';
  /** Kept in memory only, for the silent re-login; never stored on the device. */
  passWord = '';

  loginIp = '';
  bundleIp = '';
  version = '';
  versionCode = '';
  gameVersion: Record<string, unknown> = {};
  guest = '';
  maxBet = 0;
  fixedBet = 0;
  exchangeRate = 100;
  useOneScore = false;
  useFixedBet = false;
  fishBetList: number[] = [];
  slotBetList: number[] = [];
  iosPay = 0;

  sign = '';
  gameSign = '';
  code = '';
  loginCode = '';
  session_id = '';
  playerId: unknown = '';
  playerName = '';
  playerCoin = 0;
  playerDiamond = 0;
  playerHeadId = 0;
  phoneNumber = '';
  buy_link = '';
  support_link = '';
  giftTicket = 0;
  giftTime: DateValue = null;
  bonus_system_BonusHour: unknown = null;
  bagTicket = 0;
  bagTime: DateValue = null;
  win_pool = 0;
  playerGift = 0;

  /** Not read by the lobby itself; kept for bundles that look for it. */
  gameList: GameItem[] | null = null;
}

/** The module "PlayerInfo": its member `getInstant` is the single record, created on first load. */
export const PlayerInfo = { getInstant: new PlayerRecord() };

/** The record the lobby works on: the one published for game bundles, else this module's own (before JSInit). */
export function currentPlayer(): PlayerRecord {
  return lobbyGlobals().playerInfo ?? PlayerInfo.getInstant;
}
