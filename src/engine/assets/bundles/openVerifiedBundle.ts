import { logger } from '../../log';
import type { ResourceSource } from '../../platform/Host';
import type { BundleContent } from '../BundleSource';
import type { BundleConfig } from './BundleConfig';
import { BundleIntegrityError } from './BundleIntegrityError';
import { matchesIntegrity } from './integrity';
import { bundleModule, prepareBundleModules, type BundleScriptContext, type BundleTransport } from './BundleTransport';

const log = logger('bundles');

export type ReadBundleFile = (file: string) => Promise<Uint8Array | null>;
export type ProgressReport = (finished: number, total: number) => void;

/**
 * Reads every file the config lists and checks its digest; only when all match are the scripts run,
 * in order, each module's `setup(context)` awaited. A mismatch logs the file and throws before any
 * script ran.
 */
export async function openVerifiedBundle(options: {
  config: BundleConfig;
  read: ReadBundleFile;
  transport: Pick<BundleTransport, 'importModule'>;
  /** Where the bundle came from, for the log and for resource addresses. */
  folder: string;
  onProgress?: ProgressReport;
}): Promise<BundleContent> {
  const { config, read, folder } = options;
  // What bundles may require loads while the files come in; its failure counts only if all verify.
  const prepared = prepareBundleModules();
  prepared.catch(() => undefined);
  const files = new Map<string, Uint8Array>();
  const listed = [...Object.entries(config.scripts), ...Object.entries(config.assets)];
  let finished = 0;
  options.onProgress?.(0, listed.length);
  for (const [file, integrity] of listed) {
    const bytes = await read(file);
    if (!bytes) {
      log.warn(`bundle ${config.name}: ${folder}${file} is missing`);
      throw new BundleIntegrityError(config.name, file, 'is missing');
    }
    if (!(await matchesIntegrity(bytes, integrity))) {
      log.error(`bundle ${config.name} refused: ${folder}${file} does not match its digest`);
      throw new BundleIntegrityError(config.name, file, 'does not match its digest');
    }
    files.set(file, bytes);
    options.onProgress?.(++finished, listed.length);
  }
  await prepared;
  const text = (file: string): string | null => {
    const bytes = files.get(file);
    return bytes ? new TextDecoder().decode(bytes) : null;
  };
  const context: BundleScriptContext = {
    name: config.name,
    version: config.version,
    require: (name) => bundleModule(name),
    readText: (file) => (file in config.assets ? text(file) : null),
  };
  return {
    name: config.name,
    version: config.version,
    resources: new VerifiedFiles(files, folder),
    setup: async () => {
      for (const file of Object.keys(config.scripts)) {
        const exports = await options.transport.importModule(text(file) ?? '', `${config.name}/${file}`);
        const setup = exports.setup;
        if (typeof setup === 'function') await (setup as (context: BundleScriptContext) => unknown)(context);
      }
    },
  };
}

/** The checked files of an opened bundle, served from memory. */
class VerifiedFiles implements ResourceSource {
  constructor(private readonly files: Map<string, Uint8Array>, private readonly folder: string) {}

  async resolve(base: string, extensions: readonly string[]): Promise<string | null> {
    const path = base.replace(/^\/+/, '');
    return extensions.map((extension) => path + extension).find((file) => this.files.has(file)) ?? null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = this.files.get(path.replace(/^\/+/, ''));
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(path.replace(/^\/+/, '')) ?? null;
  }

  urlOf(path: string): string {
    return new URL(path.replace(/^\/+/, ''), this.folder).href;
  }
}
