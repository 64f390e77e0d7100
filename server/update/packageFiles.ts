import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ManifestFile } from '../../src/engine/platform/update/LobbyManifest.ts';
import { BUNDLE_PATH } from '../http/hallConfig.ts';

// Imports carry their extension: the build's configuration loads this file as it is.

/** The lobby package's updates, under the bundle server's base. */
export const UPDATE_PATH = `${BUNDLE_PATH}lobby/`;
/** Where the package's files are looked up, relative to its storage folder on the client. */
export const PACKAGE_SEARCH_PATHS = ['res/'];
/** The built-in manifest's place in a built package. */
export const PACKAGE_MANIFEST = 'res/project.manifest';

/** Files of a built package that are not part of what clients run. */
const LEFT_OUT = (path: string): boolean => path === PACKAGE_MANIFEST || path.endsWith('.map') || path.split('/').some((part) => part.startsWith('.'));

/** Every file of a built package (package-relative path, sorted) with its size and MD5. */
export function listPackageFiles(folder: string): Record<string, ManifestFile> {
  const files: Record<string, ManifestFile> = {};
  const paths = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !LEFT_OUT(path))
    .sort();
  for (const path of paths) {
    const content = readFileSync(join(folder, ...path.split('/')));
    files[path] = { size: content.length, md5: createHash('md5').update(content).digest('hex') };
  }
  return files;
}
