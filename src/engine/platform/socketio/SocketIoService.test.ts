/*
 * Runs the socket service against real socket.io servers on local ports and checks payload form,
 * sending order, disconnects, reconnection, muting and failure reports. A test takes a port from
 * freePort(), starts a server on it or leaves it closed, connects, and awaits events through
 * next(). Whatever a test opens is pushed onto one shared cleanup list, which the afterEach hook
 * empties. Listeners are attached in the same turn as the connect or emit they wait for, so no
 * event can slip in before them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createTcpServer, type Server as TcpServer, type Socket as TcpSocket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Server } from 'socket.io';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LobbySocket, SocketService } from '../Host';
import { NodeHost } from '../node/NodeHost';
import { SocketIoService, type SocketIoServiceOptions } from './SocketIoService';

/**
 * With no randomness the waits are exact: 20 ms before the first retry, then 40 ms, where the cap
 * holds the doubling.
 */
const FAST: SocketIoServiceOptions['connection'] = { reconnectionDelay: 20, reconnectionDelayMax: 40, randomizationFactor: 0 };

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // splice(0) empties the list before anything runs, so the next test starts with none. Newest
  // first means sockets disconnect before the server they were opened against closes.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function freePort(): Promise<number> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // The address is read while the probe still listens, because a closed server has none. Closing
  // before the check below leaves no open probe when it throws.
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A lobby-like server that greets each connection and echoes "login" as "loginResult". */
function startServer(port: number): Server {
  const server = new Server(port);
  server.on('connection', (socket) => {
    socket.emit('connected');
    socket.on('login', (payload: unknown) => socket.emit('loginResult', payload));
  });
  cleanups.push(() => closeServer(server));
  return server;
}

/**
 * The socket service as the node host wires it up. The host needs a writable folder, so each call
 * makes a temporary one and removes it after the test.
 */
function nodeHostSockets(): SocketService {
  const writablePath = mkdtempSync(join(tmpdir(), 'socket-host-'));
  cleanups.push(() => rmSync(writablePath, { recursive: true, force: true }));
  return new NodeHost({ writablePath, socketConnection: FAST, log: () => undefined }).sockets;
}

function connect(port: number): LobbySocket {
  const socket = new SocketIoService({ connection: FAST }).connect(`http://127.0.0.1:${port}`);
  cleanups.push(() => socket.disconnect());
  return socket;
}

/**
 * Resolves with the first payload of the event after the call. It never rejects, so an event that
 * does not come shows up as a test timeout.
 */
function next(socket: LobbySocket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.on(event, resolve));
}

describe('SocketIoService', () => {
  // The rows hold factories, not services, so the node host and its folder are made inside the
  // test and cleaned up after it.
  it.each([
    ['as objects by default', () => new SocketIoService({ connection: FAST }), { resultid: 1, userName: 'ann' }],
    ['as JSON text on the node host', nodeHostSockets, JSON.stringify({ resultid: 1, userName: 'ann' })],
  ])('delivers server messages %s', async (_name, service, expected) => {
    const port = await freePort();
    startServer(port);
    const socket = service().connect(`http://127.0.0.1:${port}`);
    cleanups.push(() => socket.disconnect());
    // Registered ahead of the listener that next() adds, so the wait below ends only if the throw
    // did not cut delivery short.
    socket.on('connected', () => {
      throw new Error('a failing listener must not stop the others');
    });
    await next(socket, 'connected');
    expect(socket.connected).toBe(true);
    socket.emit('login', { resultid: 1, userName: 'ann' });
    expect(await next(socket, 'loginResult')).toEqual(expected);
  });

  it('sends what the lobby emits before the client library has loaded, in order', async () => {
    const port = await freePort();
    const server = startServer(port);
    const heard: unknown[] = [];
    server.on('connection', (peer) => peer.on('note', (payload: unknown) => heard.push(payload)));
    const socket = connect(port);
    // Both emits happen in the same turn as connect(), before the library's promise can resolve.
    // The echo of the later "login" proves "note" was already handled, so heard needs no wait of
    // its own.
    socket.emit('note', 1);
    socket.emit('login', { resultid: 2 });
    expect(await next(socket, 'loginResult')).toEqual({ resultid: 2 });
    expect(heard).toEqual([1]);
  });

  it('opens nothing when disconnected before the client library has loaded', async () => {
    const port = await freePort();
    const server = startServer(port);
    const opened = vi.fn();
    server.on('connection', opened);
    const socket = connect(port);
    socket.disconnect();
    // A second connection that does open shows the first had its chance to.
    await next(connect(port), 'connected');
    // One call is the second connection; two would mean the disconnected socket had opened after
    // all.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('reports a disconnect made by the server', async () => {
    const port = await freePort();
    const server = startServer(port);
    // Passing true closes the underlying connection as well as the namespace.
    server.on('connection', (peer) => peer.on('kick', () => peer.disconnect(true)));
    const socket = connect(port);
    await next(socket, 'connected');
    socket.emit('kick');
    expect(await next(socket, 'disconnect')).toBe('io server disconnect');
    expect(socket.connected).toBe(false);
  });

  it('reports "reconnect" once the server is back on the same port', async () => {
    const port = await freePort();
    // Not made by startServer(), because this test closes the server itself partway through.
    const first = new Server(port);
    first.on('connection', (peer) => peer.emit('connected'));
    const socket = connect(port);
    await next(socket, 'connected');
    // The wait is set up before the server closes, since the event may arrive while closing is
    // still under way.
    const dropped = next(socket, 'disconnect');
    await closeServer(first);
    await dropped;
    startServer(port);
    // Both waits are registered before either is awaited, so the order of the two events does not
    // matter.
    const [attempt] = await Promise.all([next(socket, 'reconnect'), next(socket, 'connected')]);
    expect(attempt).toBeGreaterThanOrEqual(1);
  });

  it('delivers nothing to listeners removed by off(), even for messages already on the way', async () => {
    const port = await freePort();
    const server = startServer(port);
    server.on('connection', (peer) => peer.on('go', () => {
      // The message goes out before "probe" on the same connection, so once the probe is heard the
      // message has arrived too.
      peer.emit('loginResult', { resultid: 1 });
      peer.emit('probe');
    }));
    const socket = connect(port);
    await next(socket, 'connected');
    const late = vi.fn();
    socket.on('loginResult', late);
    socket.on('disconnect', late);
    socket.off();
    // Registered after off(), which would otherwise have removed this listener as well.
    const probed = next(socket, 'probe');
    socket.emit('go');
    await probed;
    expect(late).not.toHaveBeenCalled();
  });

  it('stays silent after disconnect(), its own "disconnect" included', async () => {
    const port = await freePort();
    const server = startServer(port);
    // Set up before the client connects. Awaiting it later gives a local "disconnect" time to
    // surface before the check.
    const serverSaw = new Promise((resolve) => server.on('connection', (peer) => peer.on('disconnect', resolve)));
    const socket = connect(port);
    await next(socket, 'connected');
    const heard = vi.fn();
    socket.on('disconnect', heard);
    socket.disconnect();
    await serverSaw;
    expect(heard).not.toHaveBeenCalled();
    expect(socket.connected).toBe(false);
  });

  it('reports a refused connection as "connect_error" and "error"', async () => {
    const socket = connect(await freePort());
    const [connectError, error] = await Promise.all([next(socket, 'connect_error'), next(socket, 'error')]);
    expect(typeof connectError).toBe('string');
    expect(error).toBe(connectError);
  });

  it('a listener that mutes the socket keeps the rest of that failure from the lobby', async () => {
    const socket = connect(await freePort());
    const rest = vi.fn();
    const muted = new Promise<void>((resolve) => socket.on('connect_error', () => {
      socket.off();
      resolve();
    }));
    // One listener sits later on the same event and the next on the event that follows it; off()
    // must silence both.
    socket.on('connect_error', rest);
    socket.on('error', rest);
    await muted;
    expect(rest).not.toHaveBeenCalled();
  });

  it('reports a peer that never answers as "connect_timeout"', async () => {
    const held: TcpSocket[] = [];
    // Accepts connections but never answers the handshake. The sockets are kept because close()
    // waits for open connections, so the cleanup destroys them first.
    const silent: TcpServer = createTcpServer((connection) => held.push(connection));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    cleanups.push(() => new Promise<void>((resolve) => {
      for (const connection of held) connection.destroy();
      silent.close(() => resolve());
    }));
    const address = silent.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    // Without reconnection there is a single attempt, given up after 100 ms.
    const socket = new SocketIoService({ connection: { ...FAST, timeout: 100, reconnection: false } })
      .connect(`http://127.0.0.1:${address.port}`);
    cleanups.push(() => socket.disconnect());
    expect(await next(socket, 'connect_timeout')).toBe('timeout');
  });
});
