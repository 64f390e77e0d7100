// The config at the root of a game bundle folder: what the bundle is and the digest of every file.

export const BUNDLE_CONFIG_FILE = 'config.json';

export interface BundleConfig {
  name: string;
  version: string;
  /** The scenes the bundle's scripts register. */
  scenes: string[];
  /** ES-module scripts, run in this order once every file has checked out; file → integrity. */
  scripts: Record<string, string>;
  /** Other files (data, images); file → integrity. */
  assets: Record<string, string>;
}

// A file name inside a bundle: plain segments, no way out of the folder, no scheme.
const FILE_NAME = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;
const INTEGRITY = /^sha384-[A-Za-z0-9+/]{64}$/;

function fileTable(value: unknown, what: string): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} must be an object of file → integrity`);
  const table: Record<string, string> = {};
  for (const [file, integrity] of Object.entries(value as Record<string, unknown>)) {
    if (!FILE_NAME.test(file)) throw new Error(`${what}: bad file name ${JSON.stringify(file)}`);
    if (typeof integrity !== 'string' || !INTEGRITY.test(integrity)) throw new Error(`${what}: ${file} has no sha384 integrity`);
    table[file] = integrity;
  }
  return table;
}

/** Reads a config's text; throws with what is wrong, so a broken bundle is named and refused. */
export function parseBundleConfig(text: string): BundleConfig {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Error('config is not JSON');
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('config is not an object');
  const { name, version, scenes, scripts, assets } = raw as Record<string, unknown>;
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-]+$/.test(name)) throw new Error('config has no valid name');
  if (typeof version !== 'string' || version === '') throw new Error('config has no version');
  if (!Array.isArray(scenes) || !scenes.every((scene) => typeof scene === 'string')) throw new Error('config scenes must be names');
  const config = { name, version, scenes: scenes as string[], scripts: fileTable(scripts, 'scripts'), assets: fileTable(assets ?? {}, 'assets') };
  if (Object.keys(config.scripts).length === 0) throw new Error('config lists no script');
  return config;
}
