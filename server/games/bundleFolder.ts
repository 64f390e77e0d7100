import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BUNDLE_CONFIG_FILE, parseBundleConfig, type BundleConfig } from '../../src/engine/assets/bundles/BundleConfig.ts';

// The bundle server's folder: GameVersion.json (game icon → version) and one folder per game bundle,
// each with its config (name, version, scenes, the digest of every file) and its files.

export const GAME_VERSION_FILE = 'GameVersion.json';
export const FIRST_VERSION = '1.0.0';

export type FileContent = string | Uint8Array;

export interface BundleFiles {
  /** ES-module scripts, in the order they run. */
  scripts: Record<string, FileContent>;
  assets?: Record<string, FileContent>;
}

export function integrityOfBytes(content: FileContent): string {
  return `sha384-${createHash('sha384').update(content).digest('base64')}`;
}

/** "1.0.3" becomes "1.0.4"; a version not ending in a number gets ".1". */
export function raiseVersion(version: string): string {
  const match = /^(.*?)(\d+)$/.exec(version);
  return match ? `${match[1]}${Number(match[2]) + 1}` : `${version}.1`;
}

function writeAtomic(file: string, content: FileContent): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, content);
  renameSync(temp, file);
}

export function readBundleConfig(bundleDir: string, name: string): BundleConfig | null {
  const file = join(bundleDir, name, BUNDLE_CONFIG_FILE);
  if (!existsSync(file)) return null;
  try {
    return parseBundleConfig(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const sameTable = (a: Record<string, string>, b: Record<string, string>): boolean =>
  JSON.stringify(Object.entries(a)) === JSON.stringify(Object.entries(b));

/**
 * Writes one bundle folder. The version stays as it was while the files are the same, and is raised
 * when they changed, so a native client holding the old copy downloads the new one; `version` sets it.
 */
export function writeBundleFolder(bundleDir: string, name: string, files: BundleFiles, options: { scenes?: string[]; version?: string } = {}): BundleConfig {
  const digests = (table: Record<string, FileContent> = {}): Record<string, string> =>
    Object.fromEntries(Object.entries(table).map(([file, content]) => [file, integrityOfBytes(content)]));
  const scripts = digests(files.scripts);
  const assets = digests(files.assets);
  const scenes = options.scenes ?? [name];
  const previous = readBundleConfig(bundleDir, name);
  const unchanged = previous !== null && sameTable(previous.scripts, scripts) && sameTable(previous.assets, assets) &&
    JSON.stringify(previous.scenes) === JSON.stringify(scenes);
  const version = options.version ?? (previous ? (unchanged ? previous.version : raiseVersion(previous.version)) : FIRST_VERSION);
  const config: BundleConfig = { name, version, scenes, scripts, assets };
  const folder = join(bundleDir, name);
  if (!unchanged || previous?.version !== version) {
    rmSync(folder, { recursive: true, force: true });
    for (const [file, content] of [...Object.entries(files.scripts), ...Object.entries(files.assets ?? {})]) writeAtomic(join(folder, file), content);
  }
  // The config goes last: a folder with a config is complete.
  writeAtomic(join(folder, BUNDLE_CONFIG_FILE), `${JSON.stringify(config, null, 2)}\n`);
  return config;
}

export function readGameVersions(bundleDir: string): Record<string, string> {
  const file = join(bundleDir, GAME_VERSION_FILE);
  if (!existsSync(file)) return {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

export function writeGameVersions(bundleDir: string, versions: Record<string, string>): void {
  const sorted = Object.fromEntries(Object.entries(versions).sort(([a], [b]) => a.localeCompare(b)));
  writeAtomic(join(bundleDir, GAME_VERSION_FILE), `${JSON.stringify(sorted, null, 2)}\n`);
}

/**
 * Raises a game's version in its config and in GameVersion.json (its icon is its path), so native
 * clients download it again. Returns the new version; throws for a game with no bundle.
 */
export function bumpGameVersion(bundleDir: string, path: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(path)) throw new Error(`not a game path: ${JSON.stringify(path)}`);
  const config = readBundleConfig(bundleDir, path);
  if (!config) throw new Error(`no bundle "${path}" in ${bundleDir}`);
  const version = raiseVersion(config.version);
  writeAtomic(join(bundleDir, path, BUNDLE_CONFIG_FILE), `${JSON.stringify({ ...config, version }, null, 2)}\n`);
  writeGameVersions(bundleDir, { ...readGameVersions(bundleDir), [path]: version });
  return version;
}
