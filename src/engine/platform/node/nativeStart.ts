import { logger } from '../../log';
import type { KeyValueStorage, ResourceSource } from '../Host';
import { parseManifestText } from '../update/LobbyManifest';
import { isNewerVersion } from '../update/versions';
import { PACKAGE_MANIFEST } from '../update/publisherSignature';
import { readSearchPaths, SEARCH_PATHS_KEY } from '../update/searchPaths';
import type { NodeFileSystem } from './NodeFileSystem';
import { INSTALLED_MANIFEST, recoverInterruptedInstall } from './NodeUpdateManager';

const log = logger('native-start');

/** The storage folder the lobby installs its updates in. */
export const LOBBY_STORAGE = 'lobby';

/**
 * What the native shell does before the lobby package loads: mend an install a killed run left
 * half done, then put the stored search paths in force so the updated files are the ones used.
 */
export async function applyStoredSearchPaths(fs: NodeFileSystem, storage: KeyValueStorage, resources: ResourceSource): Promise<string[]> {
  await recoverInterruptedInstall(fs.writablePath(), LOBBY_STORAGE);
  await dropOutgrownUpdate(fs, storage, resources);
  const paths = readSearchPaths(storage.getItem(SEARCH_PATHS_KEY));
  fs.setSearchPaths(paths);
  if (paths.length > 0) log.info('search paths', paths.join(', '));
  return paths;
}

/**
 * An app installed over an older one may ship a package newer than the update it had installed:
 * the update is then dropped, so its older files do not shadow the new package.
 */
async function dropOutgrownUpdate(fs: NodeFileSystem, storage: KeyValueStorage, resources: ResourceSource): Promise<void> {
  const read = async (text: Promise<string | null>): Promise<string | null> => {
    try {
      const value = await text;
      return value === null ? null : parseManifestText(value).version;
    } catch {
      return null;
    }
  };
  const installed = await read(fs.readText(`${LOBBY_STORAGE}/${INSTALLED_MANIFEST}`));
  const builtIn = await read(resources.readText(PACKAGE_MANIFEST));
  if (installed === null || builtIn === null || !isNewerVersion(builtIn, installed)) return;
  log.info(`the app's own package ${builtIn} is newer than the installed update ${installed}; the update is dropped`);
  await fs.remove(LOBBY_STORAGE);
  storage.removeItem(SEARCH_PATHS_KEY);
}
