import { logger } from '../../log';
import { isSafePackagePath } from './LobbyManifest';

const log = logger('search-paths');

/** Where the lobby keeps the search paths its last update installed (a JSON list, newest first). */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

/** The stored list, keeping only folders inside the writable path; anything else is logged and dropped. */
export function readSearchPaths(text: string | null): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn(`${SEARCH_PATHS_KEY} is not JSON; the built-in package is used`);
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kept = value.filter((path): path is string => typeof path === 'string' && path.endsWith('/') && isSafePackagePath(path.slice(0, -1)));
  if (kept.length !== value.length) log.warn(`${SEARCH_PATHS_KEY} held entries outside the writable folder; they are ignored`);
  return kept;
}
