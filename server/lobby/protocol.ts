import type { RoundOutcome } from '../games/RoundRules';

// Event names and payloads of the lobby protocol as the clients speak it; several names keep the
// clients' own spelling, so they live here once and the compiler catches a slip.

export const REQUESTS = ['login', 'updateHeadUrl', 'updatePassword', 'roulette', 'getDailybackList', 'getBag',
  'getRankList', 'getRankLogList', 'updateCharLog', 'gameRound'] as const;
export type RequestEvent = (typeof REQUESTS)[number];

export const LOGIN_OK = 1;
export const LOGIN_WRONG = 0;
export const LOGIN_FROZEN = -1;
export const LOGIN_INCOMPLETE = -2;
/** Any other code reads as a plain "login fail" on the client: throttled attempts, a server fault. */
export const LOGIN_FAILED = -3;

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

export interface ServerGameInfo {
  GameId: number;
  GameName: string;
  serverInfo: { status: number; port?: number };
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

export interface ServerEvents {
  connected: () => void;
  loginResult: (result: LoginResult) => void;
  ServerListResult: (list: { GameInfo: ServerGameInfo[] }) => void;
  noticeMsg: (notices: Array<{ txt: string }>) => void;
  RedisWinPool: (pool: number) => void;
  updateHeadUrlResult: (reply: { Result: number; msg: string; url: number }) => void;
  updatePasswordResult: (reply: { ResultCode: number; msg: string; data?: { ps: string } }) => void;
  rouletteResult: (reply: { Result: number; msg: string; data?: { idx: number; win: number; giftTime: string } }) => void;
  getDailybackListResult: (reply: { Result: number; msg?: string; data: CashbackRecord[] }) => void;
  getBagResult: (reply: { Result: number; msg: string; data?: { idx: number; win: number; bagTime: string } }) => void;
  getRankListResult: (reply: { ResultCode: number; msg?: string; data: { rank: RankEntry[] } }) => void;
  getRankLogListResult: (reply: { ResultCode: number; msg?: string; data: { rank: RankLogEntry[] } }) => void;
  sendGiveCoinResult: (reply: { Result: number; remainScore: number; score: number }) => void;
  lineOutMsg: (reply: { msg: string }) => void;
  /** A sample game's round: the drawn outcome, the bet, the win and the balance after both. */
  gameRoundResult: (reply: { Result: number; msg: string; data?: GameRoundData }) => void;
}

export interface GameRoundData {
  kind: number;
  bet: number;
  win: number;
  score: number;
  outcome: RoundOutcome;
}

/** Dates go out as ISO texts: every date parser reads them and their first ten characters are the day. */
export function dateText(ms: number): string {
  return new Date(ms).toISOString();
}
