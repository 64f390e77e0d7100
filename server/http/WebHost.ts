import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { logger } from '../../src/engine/log';
import { GAME_VERSION_FILE } from '../games/bundleFolder';
import { signBytes, type SigningKey } from '../update/signingKey';
import { addressesFor, BUNDLE_PATH, HALL_CONFIG_PATH, requestOrigin, rewriteHallConfig } from './hallConfig';
import { applySecurityHeaders, contentSecurityPolicy, securityHeaders } from './securityHeaders';
import { cachePolicyOf, fileStats, resolveInside, sendBody, sendFile, sendText } from './staticFiles';

export interface WebHostOptions {
  /** The built web app (index.html, assets/, res/). */
  distDir: string;
  /** The bundle server's folder: GameVersion.json and one folder per game bundle. */
  bundleDir: string;
  /** The folder holding the hall_* folders whose configurations are served rewritten; `<distDir>/res/hall` by default. */
  hallDir?: string;
  loginUrl?: string;
  bundleUrl?: string;
  /** Serves the web app instead of `distDir` (the dev server). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Serve the built app's source maps (`*.map`); they are left out by default. */
  sourceMaps?: boolean;
  /** The publishing key: with it, "GameVersion.json.sig" beside the version file holds its signature. */
  signingKey?: SigningKey;
}

/** The version file's signature, a sibling of it: Ed25519 over the file's exact bytes, base64. */
export const GAME_VERSION_SIGNATURE = `${GAME_VERSION_FILE}.sig`;

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

const log = logger('web');

/** The one-port host's HTTP side: the web app, the rewritten hall configurations and the bundle server. */
export function createWebHost(options: WebHostOptions): RequestHandler {
  const hallDir = options.hallDir ?? join(options.distDir, 'res', 'hall');
  const notFound = (_req: IncomingMessage, res: ServerResponse): void => sendText(res, 404, 'Not found');
  const headers = securityHeaders(options.fallback ? undefined
    : contentSecurityPolicy({ servers: [options.loginUrl, options.bundleUrl].filter((url): url is string => url !== undefined) }));

  const serveHallConfig = (req: IncomingMessage, res: ServerResponse, folder: string): void => {
    const origin = requestOrigin(req);
    if (!origin) return sendText(res, 400, 'Bad Host header');
    const file = resolveInside(hallDir, `${folder}/configuration/Configuration.json`);
    if (!file || !fileStats(file)) return notFound(req, res);
    let config: unknown;
    try {
      config = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      log.error(`hall configuration of ${folder} is not valid JSON:`, error instanceof Error ? error.message : String(error));
      return sendText(res, 500, `The configuration of ${folder} is broken`);
    }
    if (!config || typeof config !== 'object' || Array.isArray(config)) return sendText(res, 500, `The configuration of ${folder} is broken`);
    const rewritten = rewriteHallConfig(config as Record<string, unknown>, addressesFor(origin, options));
    sendBody(req, res, JSON.stringify(rewritten, null, 2), 'application/json; charset=utf-8', 'none');
  };

  const serveFrom = (req: IncomingMessage, res: ServerResponse, root: string, path: string, urlPath: string): void => {
    const file = resolveInside(root, path);
    const stats = fileStats(file);
    if (!file || !stats) return notFound(req, res);
    sendFile(req, res, file, stats, cachePolicyOf(urlPath), { compress: true });
  };

  // Signed as it is served, so the key stays in the data folder and the file stays as every writer
  // of it (the build, the operator's commands) leaves it.
  const serveVersionSignature = (req: IncomingMessage, res: ServerResponse): void => {
    const file = resolveInside(options.bundleDir, GAME_VERSION_FILE);
    if (!options.signingKey || !file || !fileStats(file)) return notFound(req, res);
    sendBody(req, res, signBytes(options.signingKey, readFileSync(file)), 'text/plain; charset=utf-8', 'none');
  };

  return (req, res) => {
    try {
      applySecurityHeaders(res, headers);
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
      const urlPath = (req.url ?? '/').split('?')[0];
      const config = HALL_CONFIG_PATH.exec(urlPath);
      if (config) return serveHallConfig(req, res, config[1]);
      if (urlPath === `${BUNDLE_PATH}${GAME_VERSION_SIGNATURE}`) return serveVersionSignature(req, res);
      if (urlPath.startsWith(BUNDLE_PATH)) return serveFrom(req, res, options.bundleDir, urlPath.slice(BUNDLE_PATH.length), urlPath);
      if (options.fallback) return options.fallback(req, res);
      if (urlPath === '/' && !fileStats(join(options.distDir, 'index.html'))) {
        return sendText(res, 503, 'The web app is not built yet: run "npm run build" (npm start does it first).');
      }
      if (urlPath.endsWith('.map') && !options.sourceMaps) return notFound(req, res);
      serveFrom(req, res, options.distDir, urlPath === '/' ? 'index.html' : urlPath, urlPath);
    } catch (error) {
      log.error('request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'Server error');
      else res.destroy();
    }
  };
}
