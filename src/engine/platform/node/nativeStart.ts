import { logger } from '../../log';
import type { KeyValueStorage } from '../Host';
import { readSearchPaths, SEARCH_PATHS_KEY } from '../update/searchPaths';
import type { NodeFileSystem } from './NodeFileSystem';
import { recoverInterruptedInstall } from './NodeUpdateManager';

const log = logger('native-start');

/** The storage folder the lobby installs its updates in. */
export const LOBBY_STORAGE = 'lobby';

/**
 * What the native shell does before the lobby package loads: mend an install a killed run left
 * half done, then put the stored search paths in force so the updated files are the ones used.
 */
export async function applyStoredSearchPaths(fs: NodeFileSystem, storage: KeyValueStorage): Promise<string[]> {
  await recoverInterruptedInstall(fs.writablePath(), LOBBY_STORAGE);
  const paths = readSearchPaths(storage.getItem(SEARCH_PATHS_KEY));
  fs.setSearchPaths(paths);
  if (paths.length > 0) log.info('search paths', paths.join(', '));
  return paths;
}
