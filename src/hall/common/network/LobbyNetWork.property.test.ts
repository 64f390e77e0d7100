/*
 * Feeds randomly drawn events and payloads to a lobby connection over an in-memory socket and
 * checks the player record after each one. One lobby serves all runs of a hall and payload path,
 * so a run first puts the record back to a baseline and connects anew. SUCCEEDS states the success
 * tests apart from the handlers; where it says no, the record must equal the copy taken just
 * before the event. A log sink collects error lines, checked in each run, and lines with the test
 * password, checked once at the end.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { addLogSink } from '../../../engine';
import type { ServerMessage } from '../../../protocol/lobbyProtocol';
import { LOGGED_ONLY_MESSAGES } from './loggedMessages';
import { MemorySocketService } from '../../testing/MemorySocket';
import { HALLS, PAYLOAD_PATHS, setUpLobby } from '../../testing/lobbyNetWorkTestHalls';

// Every handler, fed payloads a broken or hostile server could send: nothing may escape, nothing
// may turn a number of the record into NaN, and a reply whose success test fails leaves the
// record exactly as it was.

const errors: string[] = [];
/**
 * Not emptied between runs, unlike errors, so a password logged in any run is still here when
 * afterAll looks.
 */
const secretsSeen: string[] = [];
const release = addLogSink((level, line) => {
  if (level === 'error') errors.push(line);
  if (line.includes('pw-SECRET-1')) secretsSeen.push(line);
});
afterAll(() => {
  release();
  expect(secretsSeen).toEqual([]);
});

/** The server's numbers come as numbers or numeric texts. */
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  // Number('') is 0, so without the trim check a blank text would pass as Result 0. ' 7 ' gives 7
  // and '0x10' gives 16, while '' becomes NaN, which fails each comparison.
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}
const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;
/**
 * Any finite number but zero counts: -1 and '3.9' are true, while 'Infinity', '0' and '' are not.
 */
const isTrue = (value: unknown) => value === true || (Number.isFinite(num(value)) && num(value) !== 0);

/** When each reply's success test passes; messages that may change the record without one are absent. */
const SUCCEEDS: Partial<Record<ServerMessage, (payload: unknown) => boolean>> = {
  // typeof null is 'object', hence the separate null check; an array passes as an object here.
  loginResult: (p) => num(field(p, 'resultid')) === 1 && typeof field(p, 'Obj') === 'object' && field(p, 'Obj') !== null,
  updateHeadUrlResult: (p) => num(field(p, 'Result')) === 0,
  updatePasswordResult: (p) => num(field(p, 'ResultCode')) === 0,
  rouletteResult: (p) => num(field(p, 'Result')) > 0,
  getBagResult: (p) => num(field(p, 'Result')) > 0,
  sendCoinResult: (p) => isTrue(field(p, 'Result')),
  sendDiamondResult: (p) => isTrue(field(p, 'Result')),
  sendGiveCoinResult: (p) => isTrue(field(p, 'Result')),
  exchangeResult: (p) => isTrue(field(p, 'Result')),
  // These never touch the record.
  ServerListResult: () => false,
  noticeMsg: () => false,
  getMsgToUserResult: () => false,
  getDailybackListResult: () => false,
  getRankListResult: () => false,
  getRankLogListResult: () => false,
};

const NEVER_CHANGE: ReadonlySet<string> = new Set([
  ...LOGGED_ONLY_MESSAGES, 'connect_error', 'connect_timeout', 'error', 'reconnect', 'connected', 'disconnect',
]);
/**
 * sendMsgResult and RedisWinPool are in neither table, so for them the comparison with the earlier
 * record is skipped and the other checks remain.
 */
const EVENTS = [...Object.keys(SUCCEEDS), 'sendMsgResult', 'RedisWinPool', ...NEVER_CHANGE];

const numericText = fc.constantFrom('0', '1', '-1', '2', ' 7 ', '1e308', '-0', '0x10', 'Infinity', 'NaN', '', '3.9');
const scalar = fc.oneof(
  fc.constant(undefined), fc.constant(null), fc.boolean(), fc.integer({ min: -3, max: 3 }), fc.integer(),
  fc.double(), numericText, fc.string({ maxLength: 6 }),
);
/**
 * Listing scalar twice makes about half of the draws plain values; '__proto__' and 'constructor'
 * are keys that also exist on Object.prototype.
 */
const hostile = fc.oneof(
  scalar, scalar,
  fc.array(scalar, { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('1', 'id', 'ps', '__proto__', 'constructor', 'length'), scalar, { maxKeys: 3 }),
);
const data = fc.oneof(hostile, fc.record({
  ps: hostile, win: hostile, idx: hostile, giftTime: hostile, bagTime: hostile, rank: hostile,
  chatList: fc.oneof(hostile, fc.array(fc.record({ id: hostile }, { requiredKeys: [] }), { maxLength: 3 })),
}, { requiredKeys: [] }));
const envelope = fc.record({
  Result: hostile, ResultCode: hostile, msg: hostile, url: hostile, score: hostile, remainScore: hostile, deleteCount: hostile, data,
  GameInfo: fc.oneof(hostile, fc.array(fc.record({ GameId: fc.oneof(hostile, fc.constantFrom(1002, '17016')), GameName: hostile, serverInfo: hostile }, { requiredKeys: [] }), { maxLength: 3 })),
}, { requiredKeys: [] });
const loginObj = fc.record({
  account: hostile, sign: hostile, token: hostile, sessionId: hostile, id: hostile, nickname: hostile, score: hostile,
  diamond: hostile, headimgurl: hostile, phoneNo: hostile, buylink: hostile, supportlink: hostile,
  gameVersionList: fc.oneof(hostile, fc.dictionary(fc.constantFrom('1002', '16306', '17068', '17072'), hostile)),
  giftTicket: hostile, giftTime: hostile, useBonusHour: hostile, bagTicket: hostile, bagTime: hostile, proplist: hostile,
}, { requiredKeys: [] });
/**
 * 1 and '1' are offered outright so that runs often get past the result check; hostile alone would
 * seldom draw them.
 */
const login = fc.record({ resultid: fc.oneof(hostile, fc.constantFrom(1, '1', -2, 0)), win_pool: hostile, Obj: fc.oneof(hostile, loginObj) }, { requiredKeys: [] });
/**
 * The weights add up to 9, so about five runs in nine use the envelope. Event and payload are
 * drawn apart, so a login body can also arrive under another event.
 */
const payload = fc.oneof(
  { weight: 1, arbitrary: hostile },
  { weight: 5, arbitrary: envelope },
  { weight: 2, arbitrary: login },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 3 }) },
);

/** What the lobby sees after the wire: JSON text loses undefined members and turns NaN into null. */
function afterWire(value: unknown, jsonText: boolean): unknown {
  if (!jsonText) return value;
  const text = JSON.stringify(value);
  // JSON.stringify(undefined) returns undefined, which JSON.parse would reject. The round trip
  // matters to the success tests: Result Infinity is above 0 as an object, but as text it arrives
  // as null, which num turns into NaN.
  return text === undefined ? undefined : JSON.parse(text);
}

const NUMERIC_FIELDS = ['playerCoin', 'playerDiamond', 'playerGift', 'win_pool', 'playerHeadId', 'giftTicket', 'bagTicket'] as const;

describe.each(HALLS)('$name LobbyNetWork under hostile payloads', (hall) => {
  it.each(PAYLOAD_PATHS)('as $path: nothing escapes, no NaN, and a failed success test changes nothing', ({ isNative, jsonText }) => {
    const sockets = new MemorySocketService({ jsonText });
    const lobby = setUpLobby(hall, { sockets, isNative });
    lobby.record.isLogin = true;
    lobby.record.playerCoin = 1000;
    const baseline = structuredClone({ ...lobby.record });

    fc.assert(fc.property(fc.constantFrom(...EVENTS), payload, fc.boolean(), fc.boolean(), (event, sent, withControl, raw) => {
      // Cloned again for each run, since a handler could change nested values in place. fast-check
      // also replays the property while shrinking a failure, and each replay has to start from the
      // same record.
      Object.assign(lobby.record, structuredClone(baseline));
      lobby.control.clear();
      // About half of the runs have no control, the state in which a handler such as
      // onUpdateHeadUrlResult returns early.
      lobby.net.setControl(withControl ? lobby.control : null);
      lobby.net.connectSocket('http://lobby.test');
      const socket = sockets.last;
      // Cleared after connecting, so the check below counts just what the event logged.
      errors.length = 0;

      // Taken after connecting, so a change made by connectSocket is not blamed on the event.
      const before = structuredClone({ ...lobby.record });
      // Native sockets may also hand over text that is no JSON at all.
      if (jsonText && raw && typeof sent === 'string') socket.receiveRaw(event, sent);
      else socket.receive(event, sent);

      expect(errors).toEqual([]);
      for (const name of NUMERIC_FIELDS) expect(Number.isFinite(lobby.record[name]), name).toBe(true);
      expect(typeof lobby.record.passWord).toBe('string');
      expect(typeof lobby.record.account).toBe('string');
      for (const [score] of lobby.control.argsOf('setUserScore')) expect(Number.isFinite(score)).toBe(true);
      for (const [avatar] of lobby.control.argsOf('onChangeHead')) expect(Number.isInteger(avatar)).toBe(true);

      const succeeds = SUCCEEDS[event as ServerMessage];
      // Text sent raw counts as undefined here, which has no members, so each test in SUCCEEDS
      // fails and the record must stay as it was.
      const decoded = jsonText && raw && typeof sent === 'string' ? undefined : afterWire(sent, jsonText);
      // An event whose success test passes may change the record, so nothing is compared then.
      if (NEVER_CHANGE.has(event) || (succeeds && !succeeds(decoded))) expect({ ...lobby.record }).toEqual(before);
    }), { numRuns: 1000 });
  });
});
