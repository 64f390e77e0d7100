import type { PlayerRecord } from '../../../startup/PlayerInfo';
import type { HallProfile, OptionalLoginField } from '../profile/HallProfile';
import type { LoginObj } from '../../../protocol/lobbyProtocol';
import { fields, isTrueLike, member, readDate, readInteger, readNumber, readText } from './PayloadReader';

/** The player data of a login result, every field as the server sent it. */
export type LoginData = { readonly [K in keyof LoginObj]?: unknown };

/** The player data of an accepted login, or null when the server accepted without sending it. */
export function acceptedLogin(resultid: unknown, obj: unknown): LoginData | null {
  return readNumber(resultid) === 1 && typeof obj === 'object' && obj !== null ? fields<LoginObj>(obj) : null;
}

/** The toast for a refused login. */
export function loginFailureToast(profile: HallProfile, resultid: unknown): string {
  const toasts = profile.loginFailureToasts;
  switch (readNumber(resultid)) {
    case -2:
      return toasts.incomplete;
    case -1:
      return toasts.frozen;
    case 0:
      return toasts.wrongCredentials;
    default:
      return toasts.other;
  }
}

const OPTIONAL_READERS: { readonly [F in OptionalLoginField]: (obj: LoginData) => PlayerRecord[F] } = {
  giftTicket: (obj) => readNumber(obj.giftTicket) ?? 0,
  giftTime: (obj) => readDate(obj.giftTime),
  session_id: (obj) => readText(obj.sessionId) ?? '',
  buy_link: (obj) => readText(obj.buylink) ?? '',
  support_link: (obj) => readText(obj.supportlink) ?? '',
  bonus_system_BonusHour: (obj) => obj.useBonusHour ?? null,
  bagTicket: (obj) => readNumber(obj.bagTicket) ?? 0,
  bagTime: (obj) => readDate(obj.bagTime),
};

function copyOptional<F extends OptionalLoginField>(record: PlayerRecord, field: F, obj: LoginData): void {
  record[field] = OPTIONAL_READERS[field](obj);
}

function readPlayerId(value: unknown): PlayerRecord['playerId'] {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/**
 * Copies an accepted login into the player record. A field the server left out or sent as the
 * wrong kind is stored empty (0, empty text, no date), so nothing of an earlier account survives
 * and no NaN reaches the screen; only the account falls back to the one the player logged in with.
 */
export function applyLogin(record: PlayerRecord, obj: LoginData, winPool: unknown, profile: HallProfile): void {
  record.account = readText(obj.account) ?? record.account;
  const sign = readText(obj.sign) ?? '';
  record.sign = sign;
  record.gameSign = sign;
  const token = readText(obj.token) ?? '';
  record.code = token;
  record.loginCode = token;
  record.playerId = readPlayerId(obj.id);
  record.playerName = readText(obj.nickname) ?? '';
  const score = readNumber(obj.score) ?? 0;
  record.playerCoin = profile.balanceDividedAtLogin ? score / record.exchangeRate : score;
  record.playerDiamond = readNumber(obj.diamond) ?? 0;
  record.playerHeadId = readInteger(obj.headimgurl) ?? 0;
  record.phoneNumber = readText(obj.phoneNo) ?? '';
  for (const field of profile.loginRecordFields) copyOptional(record, field, obj);
  record.win_pool = readInteger(winPool) ?? 0;
  const gifts = member(obj.proplist, 1);
  record.playerGift = isTrueLike(gifts) ? (readNumber(gifts) ?? 0) : 0;
}
