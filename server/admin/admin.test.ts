/*
 * Exercises the operator commands against a real lobby server, started anew on a data folder for
 * each test. Most tests call runAdmin in this process, where it opens its own Lobby on the same
 * folder, so command and server meet only through stored data and the control socket. Effects are
 * then read from a player's socket, a fresh login or the server's own account store. A few tests
 * start the command line script as a child process to cover settings and exit codes.
 */
import { execFile } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readBundleConfig, readGameVersions, writeBundleFolder, writeGameVersions } from '../games/bundleFolder';
import { controlSocketPath } from '../lobby/ControlChannel';
import { SECRET_FILE } from '../lobby/Lobby';
import { startLobbyServer } from '../lobby/LobbyServer';
import { REPO_ROOT } from '../settings';
import {
  addPlayer, captureLogs, linesShowing, loggedInPlayer, login, nextEvent, request, startTestLobby, TEST_PASSWORD, type TestLobby,
} from '../testing/lobbyHarness';
import { runAdmin } from './AdminCommands';
import { push } from './ControlClient';

let lobby: TestLobby;

beforeEach(async () => {
  lobby = await startTestLobby();
});

afterEach(async () => {
  await lobby.close();
});

/**
 * Puts out and err into one list, so a test can match the text without caring which stream it
 * took. The secret ends in a newline, as piped input does, which add-account has to trim.
 */
async function admin(...args: string[]): Promise<{ code: number; text: string }> {
  const lines: string[] = [];
  const code = await runAdmin(args, { dataDir: lobby.dataDir, passwordCost: 10 },
    { out: (line) => lines.push(line), err: (line) => lines.push(line), readSecret: async () => 'piped123\n' });
  return { code, text: lines.join('\n') };
}

/**
 * The type of extra is taken from the harness function's third parameter, so the two stay in step.
 */
const player = (name: string, extra: Parameters<typeof loggedInPlayer>[2] = {}) => loggedInPlayer(lobby, name, extra);

describe('operator command with the server running', () => {
  it('credits an account and pushes the new balance to its open lobby only', async () => {
    const { socket } = await player('alice', { score: 1000 });
    const { socket: other } = await player('bob');
    // An event that must not come cannot be awaited, so a flag records it and is read at the end.
    let otherHeard = false;
    other.on('sendGiveCoinResult', () => { otherHeard = true; });
    // The listener goes on before the command runs; added afterwards, it could miss the event.
    const pushed = nextEvent(socket, 'sendGiveCoinResult');
    const result = await admin('credit', 'alice', '2500');
    // 1000 + 2500 = 3500. One lobby is counted although two are open, since bob's is not
    // addressed.
    expect(result).toMatchObject({ code: 0, text: expect.stringMatching(/balance is 3500[\s\S]*Pushed to 1 open lobby/) });
    expect(await pushed).toEqual({ Result: 1, remainScore: 3500, score: 2500 });
    expect(otherHeard).toBe(false);
  });

  it('pushes a notice to every open lobby and keeps it for later logins', async () => {
    const { socket } = await player('alice');
    const heard = nextEvent(socket, 'noticeMsg');
    expect((await admin('notice', 'Maintenance', 'at', 'noon')).code).toBe(0);
    expect(await heard).toEqual([{ txt: 'Maintenance at noon' }]);
    // This socket connects after the push, so the notice can reach it only through the login.
    const later = await lobby.connect();
    const atLogin = nextEvent(later, 'noticeMsg');
    await addPlayer(lobby, 'bob');
    await login(later, 'bob', TEST_PASSWORD);
    expect(await atLogin).toEqual([{ txt: 'Maintenance at noon' }]);
  });

  it('freezes an account: its lobby is closed and its next login refused', async () => {
    const { socket } = await player('alice');
    // Waiting on the disconnect shows that the running server acted, not just that the flag was
    // stored.
    const closed = nextEvent(socket, 'disconnect');
    expect((await admin('freeze', 'alice')).code).toBe(0);
    await closed;
    const again = await lobby.connect();
    expect((await login(again, 'alice', TEST_PASSWORD)).resultid).toBe(-1);
  });

  it('changes the games of an account from its next login', async () => {
    await addPlayer(lobby, 'alice');
    expect((await admin('deny', 'alice', '1002', '1007')).code).toBe(0);
    const socket = await lobby.connect();
    const list = (await login(socket, 'alice', TEST_PASSWORD)).Obj!.gameVersionList;
    expect(list['1002']).toBeUndefined();
    // A kind that was not denied stays listed, so the rule hides the named games and not the whole
    // list.
    expect(list['3902']).toBe(true);
    expect((await admin('allow', 'alice', '1002')).code).toBe(0);
    // The same socket logs in again: the list is built at login, so a new connection is not
    // needed.
    expect((await login(socket, 'alice', TEST_PASSWORD)).Obj!.gameVersionList['1002']).toBe(true);
  });

  it('adds an account that can log in, with the password from stdin and never in a log', async () => {
    const logs = captureLogs();
    // With "-" the password comes from readSecret, which yields "piped123" and a newline; the
    // login below succeeds only if the newline was dropped.
    expect(await admin('add-account', 'carol', '-')).toMatchObject({ code: 0, text: expect.stringMatching(/Created account carol/) });
    logs.stop();
    const socket = await lobby.connect();
    expect((await login(socket, 'carol', 'piped123')).resultid).toBe(1);
    expect(linesShowing(logs.lines, ['piped123'])).toEqual([]);
  });

  // Each row gives the arguments, the exit code and a pattern for the message. Code 2 marks
  // arguments of the wrong form, code 1 a well-formed request that was refused, such as taking
  // 999999 from a balance of 10.
  it.each([
    [['credit', 'nobody', '5'], 1, /no account "nobody"/],
    [['credit', 'alice', 'ten'], 2, /not a non-zero whole number/],
    [['credit', 'alice', '0'], 2, /not a non-zero whole number/],
    [['credit', 'alice', '-999999'], 1, /below zero/],
    [['credit', 'alice'], 2, /expected <account> <credits>/],
    [['freeze', 'nobody'], 1, /no account/],
    [['allow', 'alice', 'abc'], 2, /not a game kind/],
    [['deny', 'alice', '99999'], 1, /no game of kind 99999/],
    [['add-account', 'alice', 'other123'], 1, /exists already/],
    [['add-account', 'x', 'other123'], 1, /account names/],
    [['add-account', 'dave', 'short'], 1, /6 or more characters/],
    [['tickets', 'alice', '3', '-1'], 2, /whole numbers/],
    [['launch-missiles'], 2, /Unknown command/],
    [['toString'], 2, /Unknown command/],
  ])('%j exits with %i and says why', async (args, code, message) => {
    // Alice exists in each row, so rows that name her fail for the reason under test and not for a
    // missing account.
    await addPlayer(lobby, 'alice', { score: 10 });
    const result = await admin(...args);
    expect(result.code).toBe(code);
    expect(result.text).toMatch(message);
    // Read from the server's side: whatever the refusal, the balance of 10 must not have moved.
    expect(lobby.server.lobby.accounts.byName('alice')?.score).toBe(10);
  });
});

describe('the control socket', () => {
  it('is open to its owner only', () => {
    // The mask drops the file type bits from the mode and leaves the permissions to compare.
    expect(statSync(controlSocketPath(lobby.dataDir)).mode & 0o777).toBe(0o600);
    expect(statSync(lobby.dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(join(lobby.dataDir, SECRET_FILE)).mode & 0o777).toBe(0o600);
  });

  it('keeps a second server off a data folder that one is running on', async () => {
    // The rejection must come from the folder being in use, so the message is matched and not just
    // the failure.
    await expect(startLobbyServer({ dataDir: lobby.dataDir, demo: false, poolIntervalMs: 0 })).rejects.toThrow(/another lobby server/);
    await addPlayer(lobby, 'alice');
    expect((await admin('credit', 'alice', '1')).code).toBe(0);
  });

  it('refuses a request with a wrong key and pushes nothing', async () => {
    const { socket } = await player('alice');
    let heard = false;
    socket.on('sendGiveCoinResult', () => { heard = true; });
    // Passing a key replaces the default parameter, so the real key file is not read and the
    // server has to do the refusing.
    const outcome = await push(lobby.dataDir, { op: 'giveCoin', account: 'alice', credits: 1 }, 'f'.repeat(64));
    expect(outcome).toEqual({ sent: false, reason: 'the server said: refused: wrong control key' });
    // A push would have reached the socket before this reply.
    await request(socket, 'getRankList');
    expect(heard).toBe(false);
  });

  it('will not use a key file others can read, but the change itself is saved', async () => {
    await addPlayer(lobby, 'alice', { score: 10 });
    // 0o644 lets group and others read the file, which readControlKey refuses before a socket is
    // opened.
    chmodSync(join(lobby.dataDir, SECRET_FILE), 0o644);
    const result = await admin('credit', 'alice', '5');
    // Code 0 with a skipped push: the credit was booked first, so the balance goes from 10 to 15
    // all the same.
    expect(result).toMatchObject({ code: 0, text: expect.stringMatching(/Push skipped: .*readable by others/) });
    expect(lobby.server.lobby.accounts.byName('alice')?.score).toBe(15);
  });

  it('answers garbage with an error and keeps serving', async () => {
    const answer = await new Promise<string>((resolve) => {
      // Connects directly, because push would send well-formed JSON. The newline completes the
      // line, and the promise settles when the server ends the connection.
      const raw = connect(controlSocketPath(lobby.dataDir));
      let text = '';
      raw.on('data', (chunk) => { text += chunk.toString(); });
      raw.on('end', () => resolve(text));
      raw.write('this is not json\n');
    });
    expect(JSON.parse(answer)).toEqual({ ok: false, error: 'not a JSON request' });
    await addPlayer(lobby, 'alice');
    // A second exchange shows that the socket still answers. Alice has no lobby open, so the count
    // is 0 and takes the plural.
    expect((await admin('credit', 'alice', '1')).text).toMatch(/Pushed to 0 open lobbies/);
  });
});

describe('operator command without a running server', () => {
  it('saves the change and says the push was skipped', async () => {
    await addPlayer(lobby, 'alice', { score: 10 });
    // Stops the server but keeps the data folder, so the command writes to it alone and the
    // restarted server must read 10 + 40 = 50 from it.
    await lobby.stop();
    const result = await admin('credit', 'alice', '40');
    expect(result).toMatchObject({ code: 0, text: expect.stringMatching(/Push skipped: the lobby server is not running/) });
    await lobby.start();
    expect(lobby.server.lobby.accounts.byName('alice')?.score).toBe(50);
  });

  it('runs as the npm script, with exit codes', async () => {
    await addPlayer(lobby, 'alice', { score: 10 });
    const run = promisify(execFile);
    // The child gets the test's data folder through its environment, and so finds the same
    // database and control socket as the server running here.
    const env = { ...process.env, LOBBY_DATA_DIR: lobby.dataDir };
    const cli = [join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), join(REPO_ROOT, 'server', 'admin', 'cli.ts')];
    const ok = await run(cli[0], [cli[1], 'credit', 'alice', '7'], { env });
    expect(ok.stdout).toMatch(/balance is 17[\s\S]*Pushed to 0 open lobbies/);
    // A promisified execFile rejects on a non-zero exit. The catch turns that error, which carries
    // code and stderr, into a value to match.
    const failed = await run(cli[0], [cli[1], 'credit', 'ghost', '7'], { env }).catch((error: { code: number; stderr: string }) => error);
    expect(failed).toMatchObject({ code: 1, stderr: expect.stringMatching(/no account "ghost"/) });
  });
});

describe('raising a game bundle version', () => {
  it('raises the config and the version file through the npm script, and refuses a game without a bundle', async () => {
    const bundleDir = mkdtempSync(join(tmpdir(), 'bump-'));
    try {
      writeBundleFolder(bundleDir, 'reef_spin', { scripts: { 'main.js': 'export function setup() {}' } });
      // other_game has a version but no bundle; it is there to show that raising one game leaves
      // the other entries alone.
      writeGameVersions(bundleDir, { reef_spin: '1.0.0', other_game: '2.0' });
      const run = promisify(execFile);
      const env = { ...process.env, LOBBY_DATA_DIR: lobby.dataDir, LOBBY_BUNDLE_DIR: bundleDir };
      const cli = [join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), join(REPO_ROOT, 'server', 'admin', 'cli.ts')];
      expect((await run(cli[0], [cli[1], 'bump-game', 'reef_spin'], { env })).stdout).toMatch(/reef_spin is now version 1\.0\.1/);
      // Both places must agree on 1.0.1: the version file read here and the bundle's own config
      // read next.
      expect(readGameVersions(bundleDir)).toEqual({ reef_spin: '1.0.1', other_game: '2.0' });
      expect(readBundleConfig(bundleDir, 'reef_spin')?.version).toBe('1.0.1');
      const missing = await run(cli[0], [cli[1], 'bump-game', 'ghost_game'], { env }).catch((error: { code: number; stderr: string }) => error);
      expect(missing).toMatchObject({ code: 1, stderr: expect.stringMatching(/no bundle "ghost_game"/) });
      // Refused by the pattern for game paths, hence code 2, whereas the unknown game above passes
      // it and fails with 1.
      const climbing = await run(cli[0], [cli[1], 'bump-game', '../reef_spin'], { env }).catch((error: { code: number }) => error);
      expect(climbing).toMatchObject({ code: 2 });
    } finally {
      // In finally, so the temporary folder goes even when an expectation fails.
      rmSync(bundleDir, { recursive: true, force: true });
    }
  });
});
