import {
  assetManager, BundleIntegrityError, BundleOriginError, bundleBases, DigestUnavailableError, director, logger, sys, type AssetBundle,
} from '../../engine';
import { currentPlayer } from '../../startup/PlayerInfo';
import { CommonUtil } from '../other/CommonUtil';

// The lobby's way to game bundles: the version file, loading a bundle by name (browser) or by address
// and version (native, through the download cache), downloading one, and the local version keys.
// Every failure comes back as a result; nothing here throws.

const log = logger('game-bundles');

/** Stored with the version of a game's bundle once it has been downloaded completely. */
export const GAME_VISION_KEY = 'Local_GameVision_';
export const GAME_VERSION_FILE = 'GameVersion.json';

/** Why a bundle did not load: refused (a file failed its digest, or a foreign address), missing, or any other failure. */
export type GameBundleFailure = 'refused' | 'missing' | 'failed';

export type GameBundleResult = { ok: true; bundle: AssetBundle } | { ok: false; failure: GameBundleFailure; message: string };

export type ProgressReport = (finished: number, total: number) => void;

export function getGameVision(path: string): string | null {
  return sys().storage.getItem(GAME_VISION_KEY + path);
}

export function saveGameVision(path: string, version: string): void {
  sys().storage.setItem(GAME_VISION_KEY + path, version);
}

/** The bundle server's base from the player record, allowed as a bundle origin; null when it is not an address. */
function bundleBase(): string | null {
  const base = currentPlayer().bundleIp;
  if (!base || !bundleBases.allow(base)) return null;
  return base.endsWith('/') ? base : `${base}/`;
}

/** "GameVersion.json" from the bundle base (fetched anew each time): game icon → version; null when unusable. */
export async function fetchGameVersions(): Promise<Record<string, string> | null> {
  const base = bundleBase();
  if (!base) return null;
  const result = await CommonUtil.httpGet(base + GAME_VERSION_FILE);
  if (!result.flag || !result.data || typeof result.data !== 'object' || Array.isArray(result.data)) return null;
  const versions: Record<string, string> = {};
  for (const [icon, version] of Object.entries(result.data as Record<string, unknown>)) {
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
