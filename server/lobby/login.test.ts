/*
 * Drives logins over real client sockets against a test lobby and checks the replies, the limits
 * and what survives a restart. Each test gets a lobby of its own from `beforeEach`, held in the
 * shared `lobby` variable, which the throttling test replaces midway. Log lines are gathered
 * across the whole run, and at the end they are searched for the password and the session values
 * the tests saw.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addPlayer, captureLogs, linesShowing, login, nextEvent, startTestLobby, TEST_PASSWORD, type Client, type TestLobby,
} from '../testing/lobbyHarness';

/**
 * Capturing starts when the module loads, before the first lobby does, so startup lines are
 * searched as well.
 */
const logs = captureLogs();
/**
 * Values that must not turn up in the log. A test that receives new ones has to push them here, or
 * the final search cannot look for them.
 */
const seen: string[] = [TEST_PASSWORD];
let lobby: TestLobby;
/**
 * Reads `lobby` at call time, so it connects to whichever lobby is current.
 */
const client = (): Promise<Client> => lobby.connect();

beforeEach(async () => {
  lobby = await startTestLobby();
});

afterEach(async () => {
  await lobby.close();
});

afterAll(() => {
  logs.stop();
  // Runs after the last `afterEach`, so lines written while the lobbies closed are included.
  expect(linesShowing(logs.lines, seen)).toEqual([]);
});

describe('login', () => {
  it('greets, then answers a good login with every field the lobby reads, the game list and the notices', async () => {
    const player = await addPlayer(lobby, 'Alice', { score: 12345, giftTicket: 3, bagTicket: 5 });
    lobby.server.lobby.notices.add('Hello', lobby.clock.now());
    const socket = await client();
    // These listeners are attached before the login is sent; attached after the reply, they could
    // miss events that had already arrived.
    const serverList = nextEvent<{ GameInfo: Array<{ GameId: number; GameName: string; serverInfo: unknown }> }>(socket, 'ServerListResult');
    const notices = nextEvent<Array<{ txt: string }>>(socket, 'noticeMsg');
    // The account was added as 'Alice', so this also shows that the name lookup ignores case,
    // while the reply carries the stored spelling.
    const reply = await login(socket, 'alice', TEST_PASSWORD);
    const obj = reply.Obj!;
    seen.push(String(obj.token), String(obj.sign), String(obj.sessionId));

    expect(reply.resultid).toBe(1);
    expect(reply.win_pool).toBe(lobby.server.lobby.pool.value());
    expect(obj).toMatchObject({
      account: 'Alice', id: player.id, nickname: 'Alice', score: 12345, diamond: 0, headimgurl: 1, phoneNo: '',
      buylink: '', supportlink: '', giftTicket: 3, bagTicket: 5, giftTime: '1970-01-01T00:00:00.000Z', bagTime: '1970-01-01T00:00:00.000Z',
      proplist: { 1: 0 }, sessionId: socket.id,
    });
    // 24 random bytes written as hex give 48 characters.
    expect(obj.token).toMatch(/^[0-9a-f]{48}$/);
    expect(obj.sign).toMatch(/^[0-9a-f]{64}$/);
    const keys = Object.keys(obj.gameVersionList);
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.every((key) => obj.gameVersionList[key] === true)).toBe(true);

    const games = (await serverList).GameInfo;
    // Integer-like object keys enumerate in ascending order, so this equality also requires the
    // game list to arrive sorted by id.
    expect(games.map((game) => String(game.GameId))).toEqual(keys);
    expect(games[0]).toMatchObject({ GameName: expect.any(String), serverInfo: { status: 1 } });
    expect(await notices).toEqual([{ txt: 'Hello' }]);
  });

  // The last column is the expected `resultid`. The two 'frosty' rows fix the order of the checks:
  // the password is verified first, so a frozen account with a wrong password gets 0, and -1 needs
  // the right one.
  it.each([
    ['wrong password', 'alice', 'nope', 0],
    ['unknown account', 'nobody', TEST_PASSWORD, 0],
    ['frozen account', 'frosty', TEST_PASSWORD, -1],
    ['frozen account with a wrong password', 'frosty', 'nope', 0],
    ['missing password', 'alice', undefined, -2],
    ['empty account', '', TEST_PASSWORD, -2],
    ['a number for the password', 'alice', 123456, -2],
    ['an over-long password', 'alice', 'x'.repeat(500), 0],
  ])('refuses a %s', async (_case, userName, password, resultid) => {
    await addPlayer(lobby, 'alice');
    await addPlayer(lobby, 'frosty', { frozen: true });
    const reply = await login(await client(), userName, password);
    expect(reply.resultid).toBe(resultid);
    expect(reply.Obj).toBeUndefined();
  });

  it('takes the login as a JSON text too, as native sockets send it', async () => {
    await addPlayer(lobby, 'alice');
    const socket = await client();
    const reply = nextEvent<{ resultid: number }>(socket, 'loginResult');
    socket.emit('login', JSON.stringify({ userName: 'alice', password: TEST_PASSWORD }));
    expect((await reply).resultid).toBe(1);
  });

  it('throttles a connection after five attempts a minute, then lets it try again', async () => {
    await lobby.close();
    // The clock steps 60 seconds while the socket is not logged in, so the login deadline is set
    // to 120 seconds to keep the connection from being closed first.
    lobby = await startTestLobby({ limits: { loginDeadlineMs: 120_000 } });
    await addPlayer(lobby, 'alice');
    const socket = await client();
    // Other names each time, so only the connection's own limit is reached.
    for (let i = 0; i < 5; i++) expect((await login(socket, `nobody${i}`, 'wrong')).resultid).toBe(0);
    // The sixth attempt gets -3 even with the right password, so the limit is applied before the
    // password counts.
    expect((await login(socket, 'alice', TEST_PASSWORD)).resultid).toBe(-3);
    lobby.clock.step(60_000);
    expect((await login(socket, 'alice', TEST_PASSWORD)).resultid).toBe(1);
  });

  it('closes the older lobby when the same account logs in again', async () => {
    await addPlayer(lobby, 'alice');
    const first = await client();
    await login(first, 'alice', TEST_PASSWORD);
    // Both listeners must be in place before the second login, because that login is what triggers
    // the message and the disconnect.
    const told = nextEvent<{ msg: string }>(first, 'lineOutMsg');
    const closed = nextEvent(first, 'disconnect');
    expect((await login(await client(), 'alice', TEST_PASSWORD)).resultid).toBe(1);
    expect((await told).msg).toMatch(/logged in elsewhere/);
    await closed;
  });

  it('keeps balances, avatars and passwords across a restart on the same data folder', async () => {
    const socket = await client();
    const player = await addPlayer(lobby, 'alice', { score: 700 });
    lobby.server.lobby.wallet.change(player.id, 300, 'test', lobby.clock.now());
    await login(socket, 'alice', TEST_PASSWORD);
    socket.emit('updateHeadUrl', JSON.stringify({ url: 4 }));
    // Waits for the reply, so the avatar change has been handled before the restart.
    await nextEvent(socket, 'updateHeadUrlResult');

    await lobby.restart();
    const reply = await login(await client(), 'alice', TEST_PASSWORD);
    // 700 at creation plus 300 through the wallet gives 1000.
    expect(reply.Obj).toMatchObject({ score: 1000, headimgurl: 4 });
  });
});
