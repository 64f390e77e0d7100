import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileStats, resolveInside, sendFile, sendText } from '../http/staticFiles';
import { UPDATE_PATH } from './packageFiles';

export { UPDATE_PATH };

/** Where the update server keeps what it publishes, in the data folder. */
export function updatesDirOf(dataDir: string): string {
  return join(dataDir, 'lobby-updates');
}

/**
 * Serves the published manifest (never cached: it is how clients learn of a new version) and the
 * version folders (never changed once published, so cached for good). Answers false for other paths.
 */
export function serveLobbyUpdate(updatesDir: string, req: IncomingMessage, res: ServerResponse): boolean {
  const urlPath = (req.url ?? '/').split('?')[0];
  if (!urlPath.startsWith(UPDATE_PATH)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return true;
  }
  const rest = urlPath.slice(UPDATE_PATH.length);
  const file = resolveInside(updatesDir, rest);
  const stats = fileStats(file);
  if (!file || !stats || rest.split('/')[0].endsWith('.staging')) {
    sendText(res, 404, 'Not found');
    return true;
  }
  sendFile(req, res, file, stats, rest.includes('/') ? 'immutable' : 'none');
  return true;
}
