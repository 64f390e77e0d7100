import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createWebHost } from './http/WebHost';
import { startLobbyServer, urlOf, type LobbyServerOptions, type RunningLobby } from './lobby/LobbyServer';
import { REPO_ROOT } from './settings';
import { publishBuildIfChanged, type Published } from './update/publishLobby';
import { ensureSigningKey } from './update/signingKey';
import { serveLobbyUpdate, updatesDirOf } from './update/UpdateServer';

export interface ServersOptions extends Omit<LobbyServerOptions, 'httpServer'> {
  port?: number;
  host?: string;
  /** The built web app; `dist/` by default. */
  distDir?: string;
  /** The bundle server's folder; `bundles/` by default. */
  bundleDir?: string;
  /** Other servers for the hall configurations to name; the serving host itself by default. */
  loginUrl?: string;
  bundleUrl?: string;
  /** Serve the app from sources through Vite instead of from `distDir`. */
  dev?: boolean;
  /** Serve the built app's source maps. */
  sourceMaps?: boolean;
  /** The lobby update server's folder; `lobby-updates` in the data folder by default. */
  updatesDir?: string;
  /** The folder holding the publishing key; the data folder by default. Builds carry the public half of the key in `data/`. */
  signingKeyDir?: string;
  /** Publish the build as a lobby version when it is new or changed (`npm start`). */
  publishBuild?: boolean;
}

export interface RunningServers {
  url: string;
  port: number;
  lobby: RunningLobby;
  /** The lobby version this start published, if it published one. */
  published: Published | null;
  close(): Promise<void>;
}

interface DevServer {
  middlewares: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  close(): Promise<void>;
}

/**
 * The one-port host: the web app, the bundle server under /native24/remote/ and the lobby's
 * Socket.IO server, all on one HTTP server.
 */
export async function startServers(options: ServersOptions): Promise<RunningServers> {
  const distDir = options.distDir ?? join(REPO_ROOT, 'dist');
  const http = createServer();
  let dev: DevServer | undefined;
  if (options.dev) {
    const vite = await import('vite');
    dev = await vite.createServer({ root: REPO_ROOT, server: { middlewareMode: true, hmr: { server: http } }, appType: 'spa' });
  }
  const signingKey = ensureSigningKey(options.signingKeyDir ?? options.dataDir);
  const handle = createWebHost({
    distDir,
    bundleDir: options.bundleDir ?? join(REPO_ROOT, 'bundles'),
    hallDir: options.dev ? join(REPO_ROOT, 'src', 'hall') : undefined,
    loginUrl: options.loginUrl,
    bundleUrl: options.bundleUrl,
    sourceMaps: options.sourceMaps,
    signingKey,
    fallback: dev && ((req, res) => dev.middlewares(req, res, () => res.writeHead(404).end())),
  });
  const updatesDir = options.updatesDir ?? updatesDirOf(options.dataDir);
  const published = options.publishBuild ? publishBuildIfChanged({ updatesDir, packageDir: distDir, key: signingKey }) : null;
  // Registered before Socket.IO attaches, which then passes on every request outside its own path.
  http.on('request', (req, res) => {
    if (!serveLobbyUpdate(updatesDir, req, res)) handle(req, res);
  });
  const hallRoots = options.hallRoots ?? [join(REPO_ROOT, 'src', 'hall'), join(distDir, 'res', 'hall')];
  const lobby = await startLobbyServer({ ...options, hallRoots, httpServer: http, otherUpgrades: options.dev === true });
  const host = options.host ?? '127.0.0.1';
  try {
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(options.port ?? 0, host, () => {
        http.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await lobby.close();
    await dev?.close();
    throw error;
  }
  const port = (http.address() as AddressInfo).port;
  return {
    url: urlOf(host, port),
    port,
    lobby,
    published,
    close: async () => {
      // The lobby's close also closes the HTTP server it is attached to.
      await lobby.close();
      await dev?.close();
    },
  };
}
