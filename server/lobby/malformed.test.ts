/*
 * Sends malformed, forged and premature messages to one running lobby and checks that each is
 * answered or dropped without changing another player's account. A logged-in socket and one that
 * never logs in work through a table of cases each, and every case ends by comparing the victim's
 * stored account with the copy taken at the start. The lobby is shared by the whole run, so
 * changes made by one case are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInPlayer, login, nextEvent, request, startTestLobby, TEST_PASSWORD, type Client, type TestLobby } from '../testing/lobbyHarness';
import type { Account } from './AccountStore';

let lobby: TestLobby;
/**
 * A snapshot from setup. Any legitimate change to this account during the run would make all later
 * comparisons fail.
 */
let victim: Account;
let attacker: Client;
let stranger: Client;

beforeAll(async () => {
  lobby = await startTestLobby();
  // The credits and tickets give the victim something to lose, so a stray wheel spin or bag
  // opening on this account would show in the comparison.
  ({ player: victim } = await loggedInPlayer(lobby, 'alice', { score: 5000, giftTicket: 3, bagTicket: 5 }));
  // Zero wheel tickets, so the case that claims `giftTicket: 99` in its payload can succeed only
  // if the server believes the client.
  ({ socket: attacker } = await loggedInPlayer(lobby, 'mallory', { giftTicket: 0 }));
  stranger = await lobby.connect();
});

afterAll(async () => {
  await lobby.close();
});

// A round trip after the bad message proves it was handled (or dropped) before we look.
async function settled(socket: Client): Promise<void> {
  await request(socket, 'getRankList');
}

/**
 * Case name, event, payload and expected reply, with `null` where the server should stay silent.
 * The fields are a partial match, so a reply may carry more than is listed.
 */
type Case = [string, string, unknown, { reply: string; fields: Record<string, unknown> } | null];

/**
 * The codes do not share one meaning: for avatar and password 1 is the failure and 0 the success,
 * while for the wheel 0 is the failure.
 */
const FAIL_HEAD = { reply: 'updateHeadUrlResult', fields: { Result: 1 } };
const FAIL_PASSWORD = { reply: 'updatePasswordResult', fields: { ResultCode: 1 } };
const FAIL_WHEEL = { reply: 'rouletteResult', fields: { Result: 0 } };

/**
 * Two cases name 'alice' yet expect success: the change lands on the sender's own account, and the
 * victim comparison shows that the foreign name was ignored. From the password case on, the
 * sender's password is 'taken123', so a case added below it cannot log this player in with
 * `TEST_PASSWORD`.
 */
const AFTER_LOGIN: Case[] = [
  ['avatar as non-JSON text', 'updateHeadUrl', 'not json', FAIL_HEAD],
  ['avatar as cut-off JSON', 'updateHeadUrl', '{"url":', FAIL_HEAD],
  ['avatar as an object', 'updateHeadUrl', JSON.stringify({ url: { id: 3 } }), FAIL_HEAD],
  ['avatar as a list', 'updateHeadUrl', '[1,2]', FAIL_HEAD],
  ['avatar of another player', 'updateHeadUrl', JSON.stringify({ url: 3, id: 100001, account: 'alice' }), { reply: 'updateHeadUrlResult', fields: { Result: 0 } }],
  ['password fields as numbers', 'updatePassword', JSON.stringify({ oldPassword: 1, password: 2 }), FAIL_PASSWORD],
  ['password without fields', 'updatePassword', '{}', FAIL_PASSWORD],
  ['password for another account', 'updatePassword', JSON.stringify({ account: 'alice', oldPassword: TEST_PASSWORD, password: 'taken123' }),
    { reply: 'updatePasswordResult', fields: { ResultCode: 0 } }],
  ['wheel as garbage', 'roulette', 'garbage', FAIL_WHEEL],
  ['wheel without tickets', 'roulette', JSON.stringify({ id: 1, giftTicket: 99 }), FAIL_WHEEL],
  ['bag with no payload', 'getBag', undefined, { reply: 'getBagResult', fields: { Result: 0 } }],
  ['cash back as a JSON string', 'getDailybackList', '"text"', { reply: 'getDailybackListResult', fields: { Result: 0 } }],
  ['ranking as a number', 'getRankLogList', 42, { reply: 'getRankLogListResult', fields: { ResultCode: 0 } }],
  ['chat log with a text list', 'updateCharLog', { idList: 'x' }, null],
  ['chat log with a bad id', 'updateCharLog', { idList: [1, 'a'] }, null],
  ['chat log as non-JSON text', 'updateCharLog', 'nope', null],
  ['an unknown event', 'dropTables', { sql: 'DROP TABLE accounts' }, null],
  ['an event named like an object member', 'constructor', {}, null],
  ['an event named like a prototype', '__proto__', { polluted: true }, null],
  ['an oversized text', 'updateHeadUrl', `{"url":"${'9'.repeat(20000)}"}`, FAIL_HEAD],
  ['an injection in the login', 'login', { userName: "alice' OR '1'='1", password: "' OR 1=1 --" }, { reply: 'loginResult', fields: { resultid: 0 } }],
];

describe('bad input from a logged-in player', () => {
  it.each(AFTER_LOGIN)('%s: answered or dropped, nothing else touched', async (_case, event, payload, expected) => {
    // The listener is attached before the message goes out; for silent cases this is `null` and
    // nothing is awaited.
    const reply = expected && nextEvent<Record<string, unknown>>(attacker, expected.reply);
    attacker.emit(event, payload);
    if (reply) expect(await reply).toMatchObject(expected.fields);
    // For silent cases this round trip is the only wait; without it the comparison could run
    // before the server had seen the message.
    await settled(attacker);
    expect(lobby.server.lobby.accounts.byId(victim.id)).toEqual(victim);
  });
});

/**
 * The login rows must all fail, since a successful one would log `stranger` in and undermine the
 * other cases. The ranking requests answer with code 0 even here, but with an empty list.
 */
const BEFORE_LOGIN: Array<[string, unknown, string, Record<string, unknown>]> = [
  ['updateHeadUrl', JSON.stringify({ url: 2 }), 'updateHeadUrlResult', { Result: 1 }],
  ['updatePassword', JSON.stringify({ oldPassword: TEST_PASSWORD, password: 'taken123' }), 'updatePasswordResult', { ResultCode: 1 }],
  ['roulette', JSON.stringify({ id: 1 }), 'rouletteResult', { Result: 0 }],
  ['getBag', '{}', 'getBagResult', { Result: 0 }],
  ['getDailybackList', '{}', 'getDailybackListResult', { Result: 0, data: [] }],
  ['getRankList', '{}', 'getRankListResult', { ResultCode: 0, data: { rank: [] } }],
  ['getRankLogList', '{}', 'getRankLogListResult', { ResultCode: 0, data: { rank: [] } }],
  ['login', 'not json', 'loginResult', { resultid: -2 }],
  ['login', null, 'loginResult', { resultid: -2 }],
  ['login', { userName: ['alice'], password: [TEST_PASSWORD] }, 'loginResult', { resultid: -2 }],
];

describe('requests before login', () => {
  it.each(BEFORE_LOGIN)('%s with %j is refused with its failure reply', async (event, payload, replyEvent, fields) => {
    const reply = nextEvent<Record<string, unknown>>(stranger, replyEvent);
    stranger.emit(event, payload);
    expect(await reply).toMatchObject(fields);
    expect(lobby.server.lobby.accounts.byId(victim.id)).toEqual(victim);
  });

  it('drops a chat log before login and still serves everyone', async () => {
    stranger.emit('updateCharLog', { idList: [1] });
    // The dropped message has no reply to wait for, so a request that is answered without a login
    // marks the point where it has been handled.
    await request(stranger, 'getRankList');
    // Counts the whole table, so it also shows that the logged-in player's bad id lists stored
    // nothing, not even the valid 1 in `[1, 'a']`.
    expect(lobby.server.lobby.db.prepare('SELECT COUNT(*) AS n FROM read_messages').get()).toEqual({ n: 0 });
    // A fresh connection with the original password shows that the lobby still serves logins and
    // that the attempts to set 'taken123' did not reach this account.
    expect((await login(await lobby.connect(), 'alice', TEST_PASSWORD)).Obj).toMatchObject({ score: 5000 });
  });
});
