import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

// Test support: a TCP proxy on loopback between the browser and the server that can delay every
// packet, drop them, reset every connection, or leave connections half-open (the server side gone,
// the client side still open and silent), to see how the lobby behaves on a bad network.

export type Fault = 'none' | 'delay' | 'drop' | 'halfOpen';

interface Pair {
  client: Socket;
  server: Socket;
}

export interface FaultProxy {
  url: string;
  port: number;
  /** Passes everything on again, for new and open connections. */
  pass(): void;
  /** Holds every chunk, in both directions, for `ms` before passing it on (order kept). */
  delay(ms: number): void;
  /** Swallows everything in both directions; the connections stay open. */
  drop(): void;
  /** Resets every open connection (a TCP RST to the client); new ones pass. */
  reset(): void;
  /** Closes the server side of every open connection and leaves the client side open and silent. */
  halfOpen(): void;
  /** Open client connections. */
  readonly open: number;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';

export async function startFaultProxy(targetPort: number): Promise<FaultProxy> {
  let fault: Fault = 'none';
  let delayMs = 0;
  const pairs = new Set<Pair>();

  const forward = (from: Socket, to: Socket, pair: Pair): void => {
    from.on('data', (chunk: Buffer) => {
      if (fault === 'drop' || fault === 'halfOpen' || !pairs.has(pair)) return;
      if (fault === 'delay') setTimeout(() => to.writable && to.write(chunk), delayMs);
      else if (to.writable) to.write(chunk);
    });
  };

  const server: Server = createServer((client) => {
    const upstream = connect({ host: LOOPBACK, port: targetPort });
    const pair = { client, server: upstream };
    pairs.add(pair);
    forward(client, upstream, pair);
    forward(upstream, client, pair);
    const end = (): void => {
      if (!pairs.delete(pair)) return;
      client.destroy();
      upstream.destroy();
    };
    // A half-open connection keeps its client side however the server side ends.
    upstream.on('close', () => {
      if (fault !== 'halfOpen') end();
    });
    client.on('close', end);
    client.on('error', end);
    upstream.on('error', () => {
      if (fault !== 'halfOpen') end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${LOOPBACK}:${port}`,
    port,
    pass: () => {
      fault = 'none';
    },
    delay: (ms) => {
      fault = 'delay';
      delayMs = ms;
    },
    drop: () => {
      fault = 'drop';
    },
    reset: () => {
      for (const pair of [...pairs]) {
        pairs.delete(pair);
        pair.server.destroy();
        pair.client.resetAndDestroy();
      }
    },
    halfOpen: () => {
      fault = 'halfOpen';
      for (const pair of pairs) pair.server.destroy();
    },
    get open() {
      return pairs.size;
    },
    close: async () => {
      for (const pair of pairs) {
        pair.client.destroy();
        pair.server.destroy();
      }
      pairs.clear();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
