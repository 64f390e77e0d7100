/*
 * Checks how the lobby reacts to a server that does not greet, a second connect, a reconnection, a
 * lost connection and a server error. startScripted wraps each arriving socket as a Peer, which
 * notes what the lobby sends, and the tests then wait on promises from the peer, the control and
 * the client socket instead of on timers. A wait made with a peer's next has to begin before the
 * event comes, because past events are not replayed; nextPeer does keep early arrivals. Every test
 * gets a new lobby and socket service, and its servers are closed afterwards.
 */
import type { AddressInfo } from 'node:net';
import { Server, type Socket as PeerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONNECTION_LOST_TEXT } from './LobbyNetWork';
import { afterLobbyHeard, TappedSocketIoService } from '../../testing/TappedSocketIoService';
import { HALLS, PAYLOAD_PATHS, setUpLobby, type LobbyUnderTest } from '../../testing/lobbyNetWorkTestHalls';

// Exact sequences of connection events, played by a small scripted Socket.IO server on a
// loopback port against the engine's real Socket.IO lobby socket.

const TAVRIN = HALLS.find((hall) => hall.name === 'Tavrin')!;

interface Peer {
  readonly socket: PeerSocket;
  /** Events the lobby sent, in order. */
  readonly received: string[];
  /** Resolves once `event` has come from the lobby. */
  next(event: string): Promise<unknown>;
}

interface ScriptedServer {
  readonly io: Server;
  readonly port: number;
  readonly url: string;
  /** Resolves with the next connection. */
  nextPeer(): Promise<Peer>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port; a fixed port is for taking the place of a server that
 * was closed.
 */
function startScripted(port = 0, onConnection: (peer: Peer) => void = () => {}): ScriptedServer {
  const io = new Server(port);
  // At most one of these two queues holds anything: a connection goes to the oldest waiter if
  // there is one, and nextPeer waits only when no peer has arrived.
  const waiting: Array<(peer: Peer) => void> = [];
  const arrived: Peer[] = [];
  io.on('connection', (socket) => {
    const received: string[] = [];
    const waiters = new Map<string, Array<(payload: unknown) => void>>();
    socket.onAny((event: string, payload: unknown) => {
      // Noted before the waiters are resolved, so a test that resumes after next already finds the
      // event in received.
      received.push(event);
      for (const resolve of waiters.get(event) ?? []) resolve(payload);
      // A wait is good for one event; the next one needs a new call.
      waiters.delete(event);
    });
    const peer: Peer = {
      socket,
      received,
      // Adds to the waiters already there, so two waits for the same event are both resolved by
      // its next arrival.
      next: (event) => new Promise((resolve) => waiters.set(event, [...(waiters.get(event) ?? []), resolve])),
    };
    // Runs before the peer is handed out, so the script's listeners are in place by the time a
    // test sees the peer.
    onConnection(peer);
    const waiter = waiting.shift();
    if (waiter) waiter(peer);
    else arrived.push(peer);
  });
  const actualPort = (io.httpServer.address() as AddressInfo).port;
  return {
    io,
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    nextPeer: () => {
      const peer = arrived.shift();
      return peer ? Promise.resolve(peer) : new Promise((resolve) => waiting.push(resolve));
    },
    // The callback ignores its argument, so closing resolves even if the server reports an error.
    close: () => new Promise((resolve) => void io.close(() => resolve())),
  };
}

const LOGIN_OK = { resultid: 1, win_pool: 10, Obj: { account: 'ann', score: 500, gameVersionList: {} } };

/** Greets every connection and accepts every login. */
function greetAndAccept(peer: Peer): void {
  peer.socket.emit('connected');
  peer.socket.on('login', () => peer.socket.emit('loginResult', LOGIN_OK));
}

describe.each(PAYLOAD_PATHS)('connection sequences, payloads as $path', ({ isNative, jsonText }) => {
  let sockets: TappedSocketIoService;
  let lobby: LobbyUnderTest;
  const servers: ScriptedServer[] = [];

  function serve(port?: number, onConnection?: (peer: Peer) => void): ScriptedServer {
    const server = startScripted(port, onConnection);
    servers.push(server);
    return server;
  }

  async function logIn(server: ScriptedServer): Promise<Peer> {
    // Asked for before connecting, so the login cannot finish unnoticed.
    const succeeded = lobby.control.next('onLoginSucc');
    lobby.net.connectSocket(server.url);
    const peer = await server.nextPeer();
    await succeeded;
    return peer;
  }

  beforeEach(() => {
    sockets = new TappedSocketIoService({ deliverAsJsonText: jsonText });
    lobby = setUpLobby(TAVRIN, { sockets, isNative });
  });

  afterEach(async () => {
    // Clients close before the servers, so the servers' shutdown is not seen as a lost connection
    // to retry.
    sockets.closeAll();
    // splice(0) empties the shared list while handing out its servers, so the next test does not
    // close them again.
    for (const server of servers.splice(0)) await server.close();
  });

  it('a server that never greets leaves the lobby connecting: no login, the spinner stays up', async () => {
    const server = serve();
    lobby.control.showWaitLoading(true);
    lobby.net.connectSocket(server.url);
    const peer = await server.nextPeer();
    const heard = afterLobbyHeard(sockets.last, 'heartbeatResult');
    peer.socket.emit('heartbeatResult', { t: 1 });
    await heard;
    // Anything the lobby had sent would have reached the server before this probe.
    const probed = peer.next('probe');
    sockets.last.emit('probe');
    await probed;
    // Socket.IO keeps the order of events on a connection, so a login sent earlier would stand
    // before the probe.
    expect(peer.received).toEqual(['probe']);
    expect(lobby.net.connected).toBe(false);
    // The single call is the test's own from above; the lobby added none.
    expect(lobby.control.argsOf('showWaitLoading')).toEqual([[true]]);
  });

  it('connectSocket while connected closes the old socket first; the old one delivers nothing more', async () => {
    const server = serve(0, greetAndAccept);
    const first = await logIn(server);
    const firstClosed = new Promise((resolve) => first.socket.on('disconnect', resolve));
    const again = lobby.control.next('onLoginSucc');
    lobby.net.connectSocket(server.url);
    const second = await server.nextPeer();
    await Promise.all([firstClosed, again]);
    expect(sockets.earlierClosedOnConnect).toEqual([true, true]);
    // Each connection saw exactly one login, so the second connect did not send anything over the
    // first socket.
    expect([first.received, second.received]).toEqual([['login'], ['login']]);
    expect(lobby.control.argsOf('onLoginSucc')).toHaveLength(2);
    expect(lobby.net.connected).toBe(true);
  });

  it('"reconnect" mutes the socket: the new greeting is not answered, its login result not handled', async () => {
    const first = serve(0, greetAndAccept);
    await logIn(first);
    // Kept in a variable because Socket.IO reconnects with the same client socket, whose later
    // events the test follows.
    const client = sockets.last;
    const dropped = afterLobbyHeard(client, 'disconnect');
    await first.close();
    await dropped;
    expect(lobby.control.messages.map((message) => message.text)).toEqual([CONNECTION_LOST_TEXT]);

    const reconnected = afterLobbyHeard(client, 'reconnect');
    // Takes over the first server's port, so the client's own retries find it. It sends a login
    // result without waiting for a login: a lobby still listening would store 999, while the
    // record has to keep 500.
    const second = serve(first.port, (peer) => {
      peer.socket.emit('connected');
      peer.socket.emit('loginResult', { ...LOGIN_OK, Obj: { ...LOGIN_OK.Obj, score: 999 } });
    });
    // Still ahead of the first await, so no network event can come in before this wait is set.
    const loginResultSeen = afterLobbyHeard(client, 'loginResult');
    await reconnected;
    const peer = await second.nextPeer();
    await loginResultSeen;
    const probed = peer.next('probe');
    client.emit('probe');
    await probed;
    expect(peer.received).toEqual(['probe']);
    expect(lobby.net.connected).toBe(false);
    expect(lobby.control.argsOf('onLoginSucc')).toHaveLength(1);
    expect(lobby.record.playerCoin).toBe(500);
    expect(lobby.control.messages).toHaveLength(1);
  });

  it('a drop while logged in and then a failed reconnection show the message twice; each confirmation leaves out', async () => {
    const server = serve(0, greetAndAccept);
    await logIn(server);
    const client = sockets.last;
    const dropped = afterLobbyHeard(client, 'disconnect');
    const refused = afterLobbyHeard(client, 'connect_error');
    await server.close();
    await dropped;
    // This error comes from the client's own retry, which finds nobody on the closed port; it
    // brings the second message.
    await refused;
    expect(lobby.control.messages.map((message) => message.text)).toEqual([CONNECTION_LOST_TEXT, CONNECTION_LOST_TEXT]);
    for (const message of lobby.control.messages) message.callback?.(true);
    expect(lobby.control.argsOf('sendleaveOut')).toHaveLength(2);
    expect(lobby.net.socket).toBeNull();
    // Leaving out also has to stop the client's retries, not just drop the lobby's reference to
    // the socket.
    expect(client.disconnected).toBe(true);
    expect(lobby.record.isLogin).toBe(false);
  });

  it('"error" from the server mutes the socket, so the "disconnect" after it is not shown again', async () => {
    const server = serve(0, greetAndAccept);
    const peer = await logIn(server);
    const client = sockets.last;
    const errored = afterLobbyHeard(client, 'error');
    const dropped = afterLobbyHeard(client, 'disconnect');
    peer.socket.emit('error', 'server fault');
    peer.socket.disconnect(true);
    // Waiting for the disconnect as well gives a second message the chance to appear before the
    // messages are counted.
    await Promise.all([errored, dropped]);
    expect(lobby.control.messages.map((message) => message.text)).toEqual([CONNECTION_LOST_TEXT]);
    expect(lobby.control.argsOf('showWaitLoading')).toContainEqual([false]);
    expect(lobby.net.connected).toBe(false);
  });
});
