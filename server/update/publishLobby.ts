import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomicSync } from '../../src/engine/platform/node/atomicFile';
import { parseManifestText, type LobbyManifest } from '../../src/engine/platform/update/LobbyManifest';
import { isNewerVersion } from '../../src/engine/platform/update/versions';
import { listPackageFiles, PACKAGE_MANIFEST, PACKAGE_SEARCH_PATHS } from './packageFiles';
import { signText, type SigningKey } from './signingKey';

/** The published manifest, beside one folder of files per published version. */
export const PUBLISHED_MANIFEST = 'project.manifest';
const VERSION = /^\d{1,9}(?:\.\d{1,9}){0,5}$/;

export class PublishError extends Error {}

export interface PublishOptions {
  /** The update server's folder. */
  updatesDir: string;
  /** The built package (the web app's build folder). */
  packageDir: string;
  key: SigningKey;
  /** The next patch of the last published version (or of the build's) when absent. */
  version?: string;
}

export interface Published {
  version: string;
  files: number;
  bytes: number;
}

/** The version clients last got, or null when nothing is published. */
export function publishedVersion(updatesDir: string): string | null {
  const path = join(updatesDir, PUBLISHED_MANIFEST);
  if (!existsSync(path)) return null;
  return parseManifestText(readFileSync(path, 'utf8')).version;
}

/** The version the build itself carries in its manifest, or null for a build without one. */
export function builtVersion(packageDir: string): string | null {
  const path = join(packageDir, PACKAGE_MANIFEST);
  return existsSync(path) ? parseManifestText(readFileSync(path, 'utf8')).version : null;
}

export function nextPatch(version: string): string {
  const parts = version.split('.').map((part) => parseInt(part, 10) || 0);
  while (parts.length < 3) parts.push(0);
  parts[parts.length - 1] += 1;
  return parts.join('.');
}

/**
 * Publishes the built package as a new lobby version: its files are copied into a folder of their
 * own first, and the signed manifest that names them is replaced last, so a client never sees a
 * manifest whose files are not all there. Clients only move forward, so the version must be newer.
 */
export function publishLobby(options: PublishOptions): Published {
  const { updatesDir, packageDir, key } = options;
  if (!existsSync(join(packageDir, 'index.html')) && !existsSync(join(packageDir, 'res'))) {
    throw new PublishError(`${packageDir} holds no built lobby: run "npm run build" first`);
  }
  const last = publishedVersion(updatesDir);
  const version = options.version ?? nextPatch(last ?? builtVersion(packageDir) ?? '1.0.0');
  if (!VERSION.test(version)) throw new PublishError(`version ${JSON.stringify(version)} must be numbers separated by dots, as 1.0.7`);
  if (last !== null && !isNewerVersion(version, last)) throw new PublishError(`version ${version} is not newer than the published ${last}`);

  const files = listPackageFiles(packageDir);
  mkdirSync(updatesDir, { recursive: true });
  const folder = join(updatesDir, version);
  const staging = `${folder}.staging`;
  rmSync(staging, { recursive: true, force: true });
  for (const path of Object.keys(files)) cpSync(join(packageDir, ...path.split('/')), join(staging, ...path.split('/')));
  rmSync(folder, { recursive: true, force: true });
  renameSync(staging, folder);

  const manifest: LobbyManifest = { version, packageUrl: `${version}/`, searchPaths: PACKAGE_SEARCH_PATHS, publicKey: key.publicKey, files };
  const text = JSON.stringify(manifest);
  writeFileAtomicSync(join(updatesDir, PUBLISHED_MANIFEST), JSON.stringify({ manifest: text, signature: signText(key, text) }));
  return { version, files: Object.keys(files).length, bytes: Object.values(files).reduce((sum, file) => sum + file.size, 0) };
}

/**
 * At the server's start: the first build becomes the first version (at the build's own version),
 * and a build whose files differ from the published ones the next patch, so a rebuilt app reaches
 * installed web apps and native clients instead of their cached copy.
 */
export function publishBuildIfChanged(options: Omit<PublishOptions, 'version'>): Published | null {
  const version = builtVersion(options.packageDir);
  if (version === null) return null;
  const manifestPath = join(options.updatesDir, PUBLISHED_MANIFEST);
  if (!existsSync(manifestPath)) return publishLobby({ ...options, version });
  const published = parseManifestText(readFileSync(manifestPath, 'utf8'));
  if (JSON.stringify(published.files) === JSON.stringify(listPackageFiles(options.packageDir))) return null;
  return publishLobby(options);
}
