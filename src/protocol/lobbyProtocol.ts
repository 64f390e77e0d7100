// The lobby protocol: event names, payloads and result envelopes, as the lobby, the reference
// server and the game bundles that take the lobby's connection over all speak it. The names are the
// platform's own, misspellings and all; keeping them in typed maps lets the compiler catch a slip.
// The payloads are what a well-behaved server sends: the lobby still reads every field it receives
// through its payload readers, since a peer may send anything.

type EmptyRequest = Record<string, never>;

/** What a client sends, by event. */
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
  /** A round of a game, sent by the game over the lobby connection handed to it. */
  gameRound: GameRoundRequest;
}

export type ClientRequest = keyof ClientRequests;

/** Every client request, in a list the server can listen by. */
export const REQUESTS = ['login', 'updateHeadUrl', 'updatePassword', 'roulette', 'getDailybackList', 'getBag',
  'getRankList', 'getRankLogList', 'updateCharLog', 'gameRound'] as const satisfies readonly ClientRequest[];
export type RequestEvent = (typeof REQUESTS)[number];

// The server reads these two as objects; every other request travels as JSON text.
const OBJECT_REQUESTS: ReadonlySet<ClientRequest> = new Set<ClientRequest>(['login', 'updateCharLog']);

/** The payload as it goes on the wire. */
export function encodeRequest<E extends ClientRequest>(event: E, payload: ClientRequests[E]): unknown {
  return OBJECT_REQUESTS.has(event) ? payload : JSON.stringify(payload);
}

/** The connection's own events, as the socket service names them. */
export type ConnectionEvent = 'connect_error' | 'connect_timeout' | 'error' | 'reconnect' | 'connected' | 'disconnect';

// ---- Login ----------------------------------------------------------------------------------

export const LOGIN_OK = 1;
export const LOGIN_WRONG = 0;
export const LOGIN_FROZEN = -1;
export const LOGIN_INCOMPLETE = -2;
/** Any other code reads as a plain "login fail" on the client: throttled attempts, a server fault. */
export const LOGIN_FAILED = -3;

/** The player's data inside an accepted login. */
export interface LoginObj {
  account: string;
  sign: string;
  token: string;
  sessionId: string;
  id: number;
  nickname: string;
  score: number;
  diamond: number;
  headimgurl: number;
  phoneNo: string;
  buylink: string;
  supportlink: string;
  gameVersionList: Record<string, boolean>;
  giftTicket: number;
  giftTime: string;
  useBonusHour: number;
  bagTicket: number;
  bagTime: string;
  proplist: Record<string, number>;
}

export type LoginResult = { resultid: typeof LOGIN_OK; win_pool: number; Obj: LoginObj } | { resultid: number; msg: string };

/** One entry of the server's game info. */
export interface ServerGameInfo {
  GameId: number;
  GameName: string;
  serverInfo: { status: number; port?: number };
}

// ---- Result envelopes -------------------------------------------------------------------------

/** A reply whose `Result` says whether the request succeeded (each message has its own success value). */
export interface ResultReply<T> {
  Result: number;
  msg?: string;
  data?: T;
}

/** A reply whose `ResultCode` says whether the request succeeded. */
export interface ResultCodeReply<T> {
  ResultCode: number;
  msg?: string;
  data?: T;
}

export interface RankEntry {
  userId: number;
  name: string;
  bet: number;
}

export interface RankLogEntry {
  userid: number;
  name: string;
  rank: number;
  score: number;
  time: number;
}

export interface CashbackRecord {
  time: string;
  totalBet: number;
  win: number;
  status: number;
}

/** A wheel spin or a bag draw the server granted: the wheel's segment or the bag, and the credits won. */
export interface PrizeDraw {
  idx: number;
  win: number;
}

/** What the server sends that the lobby acts on, by event. */
export interface ServerMessages {
  loginResult: LoginResult;
  ServerListResult: { GameInfo: ServerGameInfo[] };
  RedisWinPool: number;
  noticeMsg: Array<{ txt: string }>;
  updateHeadUrlResult: { Result: number; msg: string; url: number };
  updatePasswordResult: ResultCodeReply<{ ps: string }>;
  rouletteResult: ResultReply<PrizeDraw & { giftTime: string }>;
  getDailybackListResult: ResultReply<CashbackRecord[]>;
  getBagResult: ResultReply<PrizeDraw & { bagTime: string }>;
  getRankListResult: ResultCodeReply<{ rank: RankEntry[] }>;
  getRankLogListResult: ResultCodeReply<{ rank: RankLogEntry[] }>;
  sendCoinResult: { Result: number; score: number };
  sendDiamondResult: { Result: number; score: number };
  sendGiveCoinResult: { Result: number; remainScore: number; score: number };
  sendMsgResult: { remainScore: number };
  exchangeResult: { Result: number; deleteCount: number };
  getMsgToUserResult: ResultCodeReply<{ chatList: Array<{ id: number | string }> }>;
}

export type ServerMessage = keyof ServerMessages;

// ---- Game rounds ------------------------------------------------------------------------------

export const GAME_ROUND_REQUEST = 'gameRound' satisfies ClientRequest;
export const GAME_ROUND_REPLY = 'gameRoundResult' satisfies keyof GameMessages;

export interface GameRoundRequest {
  /** The game's kind. */
  kind: number;
  /** Credits, a positive whole number. */
  bet: number;
  /** Keno only: 1 to 5 distinct numbers from 1 to 40; without them the server picks five. */
  picks?: number[];
}

/** What a round drew, for the game to show. */
export type RoundOutcome =
  | { template: 'slot'; reels: string[] }
  | { template: 'fish'; fish: string; multiplier: number; caught: boolean }
  | { template: 'table'; player: number; dealer: number }
  | { template: 'keno'; picks: number[]; drawn: number[]; hits: number };

/** A played round: the bet, the win and the balance after both, in credits. */
export interface GameRoundData {
  kind: number;
  bet: number;
  win: number;
  score: number;
  outcome: RoundOutcome;
}

/** What the server sends a game (not the lobby), by event. `Result` 1 is a played round; 0 a refused one, nothing booked. */
export interface GameMessages {
  gameRoundResult: ResultReply<GameRoundData> & { msg: string };
}

/** A message the lobby only logs: the server closes an older lobby of the same account with it. */
export interface LineOutMessage {
  msg: string;
}

/** Every server event as a listener's signature, for a typed Socket.IO server or client. */
export type ServerEvents = { connected: () => void; lineOutMsg: (message: LineOutMessage) => void } & {
  [E in ServerMessage]: (payload: ServerMessages[E]) => void;
} & {
  [E in keyof GameMessages]: (payload: GameMessages[E]) => void;
};

/** Dates go out as ISO texts: every date parser reads them and their first ten characters are the day. */
export function dateText(ms: number): string {
  return new Date(ms).toISOString();
}
