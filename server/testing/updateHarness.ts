import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { LobbyManifest } from '../../src/engine/platform/update/LobbyManifest';
import { REPO_ROOT } from '../settings';
import { startServers, type RunningServers } from '../startServers';
import { listPackageFiles, PACKAGE_MANIFEST, PACKAGE_SEARCH_PATHS, UPDATE_PATH } from '../update/packageFiles';
import { publishLobby, type Published } from '../update/publishLobby';
import { ensureSigningKey, type SigningKey } from '../update/signingKey';
import { updatesDirOf } from '../update/UpdateServer';

// Test support: the real one-port server on a loopback port with its update server, and lobby
// packages made from the halls' own resources, as a build would hold them.

/** Package-relative path to new content. */
export type PackageEdits = Record<string, string | Uint8Array>;

export interface UpdateWorld {
  servers: RunningServers;
  key: SigningKey;
  dataDir: string;
  updatesDir: string;
  manifestUrl: string;
  /** The app as it ships: a package with its built-in manifest at `version`. */
  shippedPackage(version: string, edits?: PackageEdits, manifest?: Partial<LobbyManifest>): string;
  /** Publishes a package with the edits as `version`. */
  publish(version: string, edits?: PackageEdits): Published;
  /** A new temp folder, removed by close(). */
  folder(prefix: string): string;
  close(): Promise<void>;
}

/** A Configuration.json of the Tavrin hall whose versionCode ends in `tail`, so a run shows which file it read. */
export function tavrinConfiguration(tail: string): { path: string; text: string } {
  const path = 'res/hall/hall_tavrin/configuration/Configuration.json';
  const source = JSON.parse(readFileSync(join(REPO_ROOT, 'src', 'hall', 'hall_tavrin', 'configuration', 'Configuration.json'), 'utf8')) as Record<string, unknown>;
  return { path, text: JSON.stringify({ ...source, versionCode: `L7QX2M9TR4KB8WZ3HN5DV6CP_${tail}` }, null, 2) };
}

function makePackage(dir: string, edits: PackageEdits): void {
  cpSync(join(REPO_ROOT, 'src', 'hall'), join(dir, 'res', 'hall'), {
    recursive: true,
    filter: (source) => !/\.(ts|tsx|js|mjs|md)$/.test(source),
  });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>lobby</title>');
  for (const [path, content] of Object.entries(edits)) {
    const full = join(dir, ...path.split('/'));
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
}

export async function startUpdateWorld(): Promise<UpdateWorld> {
  const folders: string[] = [];
  const folder = (prefix: string): string => {
    const made = mkdtempSync(join(tmpdir(), `${prefix}-`));
    folders.push(made);
    return made;
  };
  const dataDir = folder('update-data');
  const distDir = folder('update-dist');
  const servers = await startServers({ port: 0, host: '127.0.0.1', dataDir, distDir, demo: false, passwordCost: 10, poolIntervalMs: 0 });
  const key = ensureSigningKey(dataDir);
  const manifestUrl = `${servers.url}${UPDATE_PATH}project.manifest`;
  const updatesDir = updatesDirOf(dataDir);
  return {
    servers,
    key,
    dataDir,
    updatesDir,
    manifestUrl,
    folder,
    shippedPackage(version, edits = {}, manifest = {}) {
      const dir = folder('lobby-package');
      makePackage(dir, edits);
      const local: LobbyManifest = {
        version,
        packageUrl: './',
        remoteManifestUrl: manifestUrl,
        searchPaths: PACKAGE_SEARCH_PATHS,
        publicKey: key.publicKey,
        files: listPackageFiles(dir),
        ...manifest,
      };
      writeFileSync(join(dir, PACKAGE_MANIFEST), JSON.stringify(local));
      return dir;
    },
    publish(version, edits = {}) {
      const dir = folder('lobby-publish');
      makePackage(dir, edits);
      return publishLobby({ updatesDir, packageDir: dir, key, version });
    },
    async close() {
      await servers.close();
      for (const made of folders) rmSync(made, { recursive: true, force: true });
    },
  };
}
