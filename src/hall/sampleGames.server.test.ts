/*
 * Plays sample games from login to the way back, along one path: loggedInLobby opens a hall and
 * logs in a new account, handOver puts its connection into a global slot, and startGame loads the
 * bundle and runs its scene. The order matters, because the slot has to be filled before the game
 * looks for a connection. One lobby server and one bundle server serve the whole suite, so
 * accounts must differ between tests, while scenes and slots are cleared after each. Rounds are
 * judged by the server's wallet as well as by the game's labels.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../games/common/GameScene';
import { writeGameBundles } from '../../scripts/vite-game-bundles';
import { createWebHost } from '../../server/http/WebHost';
import { addPlayer, startTestLobby, TEST_PASSWORD, type TestLobby } from '../../server/testing/lobbyHarness';
import { bundleBases, director, find, installVerifiedBundles, Label, type Node } from '../engine';
import { nodeBundleTransport } from '../engine/platform/node/nodeBundleTransport';
import { SocketIoService } from '../engine/platform/socketio/SocketIoService';
import { loadGameBundle } from '../framework/bundles/GameBundles';
import { registerFrameworkComponents } from '../framework/component/register';
import { until } from './testing/until';
import { runStartupEntries } from '../startup/entry';
import { lobbyGlobals } from '../startup/globals';
import { LOADING_OVERLAY_NODE } from './common/profile/HallUtil';
import type { LobbyNetWork } from './common/network/LobbyNetWork';
import { hallNamed, loginDialog, prepareHost, runLobby, settle, type LobbyHall, type OpenLobby } from './testing/lobbyTestHalls';

// The sample games, loaded through the verified loader from a real bundle folder, take over a real
// lobby connection (handed over the way the lobby does it), play rounds the server books, and go back.

const GAMES = ['lantern_reels', 'copper_canyon', 'ocean_bounty', 'keno_lanterns', 'three_card_duel', 'kraken_rising'];

let lobbyServer: TestLobby;
let bundleServer: Server;
let bundleDir: string;
let bundleBase: string;
/**
 * Numbers the accounts gamer-1, gamer-2 and so on; the lobby server outlives a test, so a name
 * must not come back.
 */
let players = 0;
const disposers: Array<() => void> = [];

beforeAll(async () => {
  runStartupEntries();
  registerFrameworkComponents();
  lobbyServer = await startTestLobby({ hallRoots: ['src/hall'] });
  bundleDir = mkdtempSync(join(tmpdir(), 'sample-games-'));
  await writeGameBundles(process.cwd(), bundleDir, GAMES);
  bundleServer = createServer(createWebHost({ distDir: bundleDir, bundleDir }));
  // Port 0 lets the system pick a free port, so the base address can be put together only once
  // listening has begun.
  await new Promise<void>((resolve) => bundleServer.listen(0, '127.0.0.1', resolve));
  bundleBase = `http://127.0.0.1:${(bundleServer.address() as AddressInfo).port}/native24/remote/`;
}, 60_000);

afterAll(async () => {
  await new Promise<void>((resolve) => bundleServer.close(() => resolve()));
  await lobbyServer.close();
  // The folder goes last, after the server that reads from it has stopped.
  rmSync(bundleDir, { recursive: true, force: true });
});

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a disposer does not run again
  // after the next test.
  for (const dispose of disposers.splice(0)) dispose();
  director.reset();
});

/**
 * A missing node, or one without a label, reads as '', so the waits for a result keep polling
 * until the label exists and is filled.
 */
const text = (node: Node | null): string => node?.getComponent(Label)?.string ?? '';

/** A player logged in to the hall's lobby on a memory host whose sockets reach the lobby server. */
async function loggedInLobby(hall: LobbyHall): Promise<{ lobby: OpenLobby; id: number }> {
  const account = `gamer-${++players}`;
  const { id } = await addPlayer(lobbyServer, account, { score: 50_000 });
  const { host, record } = prepareHost(hall, { sockets: new SocketIoService(), now: lobbyServer.clock.now() });
  // Both addresses are set before the lobby runs, so that the login and the bundle downloads reach
  // this suite's own servers.
  record.loginIp = lobbyServer.url;
  record.bundleIp = bundleBase;
  lobbyGlobals().hallName = hall.scene;
  bundleBases.clear();
  disposers.push(installVerifiedBundles(nodeBundleTransport));
  const lobby = runLobby(hall, host);
  await settle();
  const dialog = loginDialog(lobby);
  dialog.edb_account!.string = account;
  dialog.edb_password!.string = TEST_PASSWORD;
  host.touch.tapNode(dialog.btn_Login!);
  // The login answer crosses a real socket, so the test waits for the record to change instead of
  // relying on settle() alone.
  await until(() => record.isLogin, 'the login');
  return { lobby, id };
}

/** What the lobby does before it runs a game's scene: the connection leaves the controller for one slot. */
function handOver(lobby: OpenLobby, slot: string | null): LobbyNetWork {
  const netWork = lobby.control.netWork!;
  netWork.setControl(null);
  const overlay = find(LOADING_OVERLAY_NODE);
  if (overlay) overlay.active = true;
  // With null the connection is put into no slot, which is the case of a game started without one.
  if (slot) (globalThis as Record<string, unknown>)[slot] = netWork;
  return netWork;
}

async function startGame(lobby: OpenLobby, path: string): Promise<Node> {
  const loaded = await loadGameBundle(path);
  // A failed load stops the test here and shows the loader's own result, before any scene is
  // tried.
  expect(loaded).toMatchObject({ ok: true });
  await director.loadSceneAsync(path);
  lobby.host.advance(20);
  return director.getScene()!;
}

const SLOTS = ['Slot_LOBBYNET', 'Fish_LOBBYNET', 'Poker_LOBBYNET', 'Keno_LOBBYNET', 'Hall_LOBBYNET', 'Game17002_LOBBYNET', 'Game17016_LOBBYNET'];
afterEach(() => {
  // The slots are plain globals, so a leftover one could give the next test an old connection and
  // spoil the case that expects none.
  for (const slot of SLOTS) delete (globalThis as Record<string, unknown>)[slot];
});

describe('sample games', () => {
  it.each([
    ['Tavrin', 'lantern_reels', 'Slot_LOBBYNET', 'landscape'],
    ['Tavrin', 'copper_canyon', 'Slot_LOBBYNET', 'portrait'],
    ['Zorvek', 'ocean_bounty', 'Game17002_LOBBYNET', 'landscape'],
    ['Ombrel', 'keno_lanterns', 'Poker_LOBBYNET', 'landscape'],
    ['Ombrel1', 'kraken_rising', 'Game17016_LOBBYNET', 'landscape'],
  ] as const)('%s: %s takes the connection from %s, plays a round the server booked, and goes back', async (hallName, path, slot, orientation) => {
    const hall = hallNamed(hallName);
    const { lobby, id } = await loggedInLobby(hall);
    // Credits are hundredths: 49_950 reads '499.5' in a hall that shows the balance as received
    // and '499.50' in the others.
    const shown = (credits: number): string => (hall.balanceAsReceived ? String(credits / 100) : (credits / 100).toFixed(2));
    const shownInLobby = text(lobby.node('Canvas/node_top/node_score/lbl_userScore'));
    expect(shownInLobby).toBe(shown(50_000));
    // The socket is kept here because the last check needs it after the game has given up the
    // connection.
    const socket = handOver(lobby, slot).socket!;
    const scene = await startGame(lobby, path);
    expect(scene.name).toBe(path);
    const node = (name: string): Node | null => find(`frame/${name}`, scene);
    expect(text(node('lbl_player'))).toBe(`ID ${id}`);
    expect(text(node('lbl_balance'))).toBe(shownInLobby);
    // The overlay the lobby showed came along with the scene, and the game closed it.
    expect(find(LOADING_OVERLAY_NODE)?.active ?? false).toBe(false);
    // The check above also passes when there is no overlay node at all, so the full halls must
    // prove that theirs is still there, only hidden.
    if (hall.full) expect(find(LOADING_OVERLAY_NODE)).not.toBeNull();
    expect(lobby.host.screen.orientation).toBe(orientation);

    lobby.host.touch.tapNode(node('btn_play')!);
    // The label counts as unfinished while it is empty or shows '...'; any other text ends the
    // wait, a refusal included, so the wallet is checked next.
    await until(() => !['', '...'].includes(text(node('lbl_result'))), 'the round');
    const booked = lobbyServer.server.lobby.wallet.balance(id)!;
    // Only a change is required, not an amount; the server's figure then becomes the reference for
    // the label and the record.
    expect(booked).not.toBe(50_000);
    expect(text(node('lbl_balance'))).toBe(shown(booked));
    // The record's unit depends on the hall: a booked balance of 49_950 is kept as 499.5 where it
    // is shown as received, and as 49_950 elsewhere.
    expect(lobby.record.playerCoin).toBe(hall.balanceAsReceived ? booked / 100 : booked);

    lobby.host.touch.tapNode(node('btn_back')!);
    await until(() => director.getScene()?.name === hall.scene, 'the lobby scene');
    expect(socket.connected).toBe(false);
  });

  it('takes the open connection over a closed one an earlier game left in a slot', async () => {
    const { lobby, id } = await loggedInLobby(hallNamed('Tavrin'));
    handOver(lobby, 'Hall_LOBBYNET');
    const closed = { socket: { connected: false, on: () => undefined, emit: () => undefined }, disconnect: () => undefined };
    (globalThis as Record<string, unknown>).Slot_LOBBYNET = closed;
    const scene = await startGame(lobby, 'lantern_reels');
    lobby.host.touch.tapNode(find('frame/btn_play', scene)!);
    await until(() => !['', '...'].includes(text(find('frame/lbl_result', scene))), 'the round');
    expect(lobbyServer.server.lobby.wallet.balance(id)).not.toBe(50_000);
  });

  it('shows the fish room the chooser set', async () => {
    const { lobby } = await loggedInLobby(hallNamed('Zorvek'));
    // Set before the scene starts, as the room label is expected to show both the test-room flag
    // and the port.
    Object.assign(lobbyGlobals().Lhjconfig, { Server_Port: 17003, IsTestRoom: true });
    handOver(lobby, 'Game17002_LOBBYNET');
    const scene = await startGame(lobby, 'ocean_bounty');
    expect(text(find('frame/lbl_room', scene))).toBe('Experience room, port 17003');
  });

  it('without a handed-over connection says so, plays nothing, and still goes back', async () => {
    const { lobby, id } = await loggedInLobby(hallNamed('Ombrel1'));
    handOver(lobby, null);
    const scene = await startGame(lobby, 'three_card_duel');
    lobby.host.touch.tapNode(find('frame/btn_play', scene)!);
    // No server answer is due here, so settling is enough and there is no round to wait for.
    await settle();
    expect(text(find('frame/lbl_result', scene))).toBe(NO_CONNECTION_TEXT);
    expect(lobbyServer.server.lobby.wallet.balance(id)).toBe(50_000);
    lobby.host.touch.tapNode(find('frame/btn_back', scene)!);
    await until(() => director.getScene()?.name === 'LobbyMain_1', 'the lobby scene');
  });

  it('shows a refused round\'s message and books nothing', async () => {
    const { lobby, id } = await loggedInLobby(hallNamed('Tavrin'));
    // The rule is added after the login, so the account gets into the lobby and the game as usual
    // and is refused only when it asks for a round.
    lobbyServer.server.lobby.access.setRule(id, ['15090'], false);
    handOver(lobby, 'Slot_LOBBYNET');
    const scene = await startGame(lobby, 'lantern_reels');
    lobby.host.touch.tapNode(find('frame/btn_play', scene)!);
    await until(() => text(find('frame/lbl_result', scene)) === 'This game is not open for your account', 'the refusal');
    // The label must still show the untouched 50_000 credits, and the wallet must agree.
    expect(text(find('frame/lbl_balance', scene))).toBe('500.00');
    expect(lobbyServer.server.lobby.wallet.balance(id)).toBe(50_000);
  });
});
