// The lobby protocol's event names and payloads. The names are the server's, misspellings and
// all; keeping them in typed maps lets the compiler catch a misspelt one of ours.

type EmptyRequest = Record<string, never>;

/** What the lobby sends, by event. */
export interface ClientRequests {
  login: { userName: string; password: string };
  updateHeadUrl: { url: number };
  updatePassword: { oldPassword: string; password: string };
  roulette: { id: 1 };
  getDailybackList: EmptyRequest;
  getBag: EmptyRequest;
  getRankList: EmptyRequest;
  getRankLogList: EmptyRequest;
  /** Without `idList` when the server reported a failure. */
  updateCharLog: { idList?: Array<number | string> };
}

export type ClientRequest = keyof ClientRequests;

// The server reads these two as objects; every other request travels as JSON text.
const OBJECT_REQUESTS: ReadonlySet<ClientRequest> = new Set<ClientRequest>(['login', 'updateCharLog']);

/** The payload as it goes on the wire. */
export function encodeRequest<E extends ClientRequest>(event: E, payload: ClientRequests[E]): unknown {
  return OBJECT_REQUESTS.has(event) ? payload : JSON.stringify(payload);
}

/** The connection's own events, as the socket service names them. */
export type ConnectionEvent = 'connect_error' | 'connect_timeout' | 'error' | 'reconnect' | 'connected' | 'disconnect';

/**
 * The fields the lobby reads from each server message. Nothing here is trusted: handlers read every
 * field through the payload readers, so a value of the wrong kind is caught, not assumed.
 */
export interface ServerMessages {
  loginResult: {
    resultid: unknown;
    win_pool: unknown;
    Obj: unknown;
  };
  ServerListResult: { GameInfo: unknown };
  RedisWinPool: unknown;
  noticeMsg: unknown;
  updateHeadUrlResult: { Result: unknown; msg: unknown; url: unknown };
  updatePasswordResult: { ResultCode: unknown; msg: unknown; data: unknown };
  rouletteResult: { Result: unknown; msg: unknown; data: unknown };
  getDailybackListResult: { Result: unknown; data: unknown };
  getBagResult: { Result: unknown; data: unknown };
  getRankListResult: { ResultCode: unknown; data: unknown };
  getRankLogListResult: { ResultCode: unknown; data: unknown };
  sendCoinResult: { Result: unknown; score: unknown };
  sendDiamondResult: { Result: unknown; score: unknown };
  sendGiveCoinResult: { Result: unknown; remainScore: unknown };
  sendMsgResult: { remainScore: unknown };
  exchangeResult: { Result: unknown; deleteCount: unknown };
  getMsgToUserResult: { ResultCode: unknown; data: unknown };
}

export type ServerMessage = keyof ServerMessages;

/** The player's data inside a login result. */
export interface LoginObj {
  account: unknown;
  sign: unknown;
  token: unknown;
  sessionId: unknown;
  id: unknown;
  nickname: unknown;
  score: unknown;
  diamond: unknown;
  headimgurl: unknown;
  phoneNo: unknown;
  buylink: unknown;
  supportlink: unknown;
  gameVersionList: unknown;
  giftTicket: unknown;
  giftTime: unknown;
  useBonusHour: unknown;
  bagTicket: unknown;
  bagTime: unknown;
  proplist: unknown;
}

/** One entry of the server's game info. */
export interface ServerGameInfo {
  GameId: unknown;
  GameName: unknown;
  serverInfo: unknown;
}

/** Messages the lobby only logs, in every hall. */
export const LOGGED_ONLY_MESSAGES = [
  'heartbeatResult',
  'checkNickNameResult',
  'sendbindPhoneNoResult',
  'bindPhoneResult',
  'GMsendMsg',
  'sendMsg',
  'sendMsgToUserResult',
  'getPlayerCoinResult',
  'getBankScoreResult',
  'updateBankScoreResult',
  'updateBankpwdResult',
  'firstExchagerResult',
  'addPrize',
  'prizeListResult',
  'getPrizeResult',
  'updateNickNameResult',
  'bindZhifubaoResult',
  'scoreOutResult',
  'changeOfficialResult',
  'BankInfoResult',
  'getBankResult',
  'setHeadResult',
  'lineOutMsg',
  'getCoinRankResult',
  'getDiamondRankResult',
] as const;

export type LoggedOnlyMessage = (typeof LOGGED_ONLY_MESSAGES)[number];
