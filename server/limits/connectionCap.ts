import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import type { Logger } from '../../src/engine/log';
import { peerAddress } from './addresses';

/** Connections kept free of the file limit for the database, the logs and the operator's socket. */
const RESERVED_FILES = 256;

/**
 * Caps the open TCP connections per peer address on the one port (web app, bundles and lobby), so
 * one client cannot take every connection; with a known file limit, also the total, so the server
 * refuses new connections instead of failing to open files. Refused connections are logged once per
 * address until it is back under the cap.
 */
export function capConnections(server: HttpServer, perAddress: number, fileLimit: number | undefined, log: Logger): void {
  const open = new Map<string, number>();
  const warned = new Set<string>();
  if (fileLimit !== undefined && fileLimit > RESERVED_FILES * 2) server.maxConnections = fileLimit - RESERVED_FILES;
  server.on('connection', (socket: Socket) => {
    const address = peerAddress(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      if (!warned.has(address)) {
        warned.add(address);
        log.warn(`${address} holds ${count} connections, the most one address may; refusing more`);
      }
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
      if (left < perAddress) warned.delete(address);
    });
  });
}
