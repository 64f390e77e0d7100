import {
  assetManager, BundleIntegrityError, BundleOriginError, bundleBases, DigestUnavailableError, director, logger, publisherKey, publisherSignatureFault,
  sys, type AssetBundle, type Host,
} from '../../engine';
import { currentPlayer } from '../../startup/PlayerInfo';
import { saveGameVision } from './gameVersionStore';

// The lobby's way to game bundles: the version file, loading a bundle by name (browser) or by address
// and version (native, through the download cache), downloading one, and the local version keys.
// Every failure comes back as a result; nothing here throws.

const log = logger('game-bundles');

export { GAME_VISION_KEY, getGameVision, saveGameVision } from './gameVersionStore';
export const GAME_VERSION_FILE = 'GameVersion.json';
/** Beside the version file: the publisher's signature over its exact bytes. */
export const GAME_VERSION_SIGNATURE = `${GAME_VERSION_FILE}.sig`;

/** Why a bundle did not load: refused (a file failed its digest, or a foreign address), missing, or any other failure. */
export type GameBundleFailure = 'refused' | 'missing' | 'failed';

export type GameBundleResult = { ok: true; bundle: AssetBundle } | { ok: false; failure: GameBundleFailure; message: string };

export type ProgressReport = (finished: number, total: number) => void;

/** The bundle server's base from the player record, allowed as a bundle origin; null when it is not an address. */
function bundleBase(): string | null {
  const base = currentPlayer().bundleIp;
  if (!base || !bundleBases.allow(base)) return null;
  return base.endsWith('/') ? base : `${base}/`;
}

/** Hosts already told that their package carries no key, so the versions go unchecked. */
const uncheckedHosts = new WeakSet<Host>();

/** A body of a 200 answer, or null (logged) for any other answer or none at all. */
async function download(url: string): Promise<string | null> {
  try {
    const response = await sys().http.get(url);
    if (response.status === 200) return response.body;
    log.warn(`${url} answered ${response.status}`);
  } catch (error) {
    log.warn(`${url} could not be fetched:`, error);
  }
  return null;
}

/**
 * The version file's text once the publisher's signature over it verifies with the key the package
 * carries; null (logged) when it is missing or does not verify. A package with no key (a dev build)
 * takes the file unchecked and says so once.
 */
async function signedVersionText(base: string): Promise<string | null> {
  const key = await publisherKey();
  if (!key) {
    const host = sys();
    if (!uncheckedHosts.has(host)) {
      uncheckedHosts.add(host);
      log.warn(`this package carries no publishing key: ${GAME_VERSION_FILE} is taken unchecked`);
    }
    return download(base + GAME_VERSION_FILE);
  }
  const [text, signature] = await Promise.all([download(base + GAME_VERSION_FILE), download(base + GAME_VERSION_SIGNATURE)]);
  if (text === null) return null;
  if (signature === null) {
    log.warn(`${GAME_VERSION_FILE} is refused: it comes without its signature`);
    return null;
  }
  const fault = await publisherSignatureFault(text, signature, key);
  if (fault) {
    log.warn(`${GAME_VERSION_FILE} is refused: ${fault}`);
    return null;
  }
  return text;
}

/** "GameVersion.json" from the bundle base (fetched anew each time): game icon → version; null when unusable. */
export async function fetchGameVersions(): Promise<Record<string, string> | null> {
  const base = bundleBase();
  if (!base) return null;
  const text = await signedVersionText(base);
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    log.warn(`${GAME_VERSION_FILE} is not JSON`);
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const versions: Record<string, string> = {};
  for (const [icon, version] of Object.entries(data as Record<string, unknown>)) {
    if (typeof version === 'string' && version !== '') versions[icon] = version;
  }
  return versions;
}

function failureOf(error: unknown): { failure: GameBundleFailure; message: string } {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof BundleIntegrityError || error instanceof BundleOriginError || error instanceof DigestUnavailableError) return { failure: 'refused', message };
  if (/^No bundle /.test(message)) return { failure: 'missing', message };
  return { failure: 'failed', message };
}

/**
 * Loads a game's bundle and runs its scripts (which register its scene, named by the path). Without
 * a version it loads by name from the allowed bases; with one, from the bundle base's address at that
 * version, which a native build keeps in its download cache.
 */
export async function loadGameBundle(path: string, options: { version?: string; onProgress?: ProgressReport } = {}): Promise<GameBundleResult> {
  const base = bundleBase();
  const version = options.version ?? null;
  if (version !== null && !base) return { ok: false, failure: 'failed', message: 'no bundle base is configured' };
  try {
    const address = version !== null ? base + path : path;
    const bundle = await assetManager.loadBundleAsync(address, { version, onProgress: options.onProgress });
    return { ok: true, bundle };
  } catch (error) {
    const failure = failureOf(error);
    log.warn(`bundle ${path}${version ? ` ${version}` : ''} did not load (${failure.failure}): ${failure.message}`);
    return { ok: false, ...failure };
  }
}

/**
 * Downloads a game at a version (native builds): the bundle's files into the cache, then its scene's
 * assets, each with progress; on success the version key is stored, so the next tap starts it.
 */
export async function downloadGameBundle(path: string, version: string, onProgress?: ProgressReport): Promise<GameBundleResult> {
  const loaded = await loadGameBundle(path, { version, onProgress });
  if (!loaded.ok) return loaded;
  try {
    await director.preloadSceneAsync(path, onProgress);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log.warn(`scene of ${path} did not preload: ${message}`);
    return { ok: false, failure: 'failed', message };
  }
  saveGameVision(path, version);
  return loaded;
}
