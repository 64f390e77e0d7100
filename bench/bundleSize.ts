// Bytes a player downloads for one sample game bundle (config, script, data), per template, raw and
// gzipped, beside the web app's own JavaScript as the baseline (builds first when either is missing).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { readBundleConfig } from '../server/games/bundleFolder';
import { run as webSize, type WebSize } from './webSize';

const BUNDLES = fileURLToPath(new URL('../bundles', import.meta.url));

/**
 * Totals for the one folder that stands for its template: `path` is that folder's name under
 * `BUNDLES`, and both byte counts are sums over its files.
 */
interface BundleBytes {
  template: string;
  path: string;
  rawBytes: number;
  gzipBytes: number;
}

export interface BundleSize {
  bundles: BundleBytes[];
  app: WebSize;
}

export async function run(): Promise<BundleSize> {
  // `GameVersion.json` serves as the sign that the bundles are built; when it is there, the
  // folders are measured as they stand.
  if (!existsSync(join(BUNDLES, 'GameVersion.json'))) execSync('npx vite build', { stdio: 'ignore' });
  const app = await webSize();
  const seen = new Map<string, BundleBytes>();
  // Directory order can differ between file systems; sorting makes the first folder by name
  // represent its template on each run, and fixes the order of the report's lines.
  for (const path of readdirSync(BUNDLES).sort()) {
    const config = readBundleConfig(BUNDLES, path);
    if (!config) continue;
    // The first script's file name identifies the template, so `slots.js` would give `slots`; a
    // config with no scripts would throw here.
    const template = Object.keys(config.scripts)[0].replace(/\.js$/, '');
    if (seen.has(template)) continue;
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const file of ['config.json', ...Object.keys(config.scripts), ...Object.keys(config.assets)]) {
      const bytes = readFileSync(join(BUNDLES, path, file));
      rawBytes += bytes.length;
      // Each file is compressed on its own, so repetition across files saves nothing in the sum.
      gzipBytes += gzipSync(bytes, { level: 9 }).length;
    }
    seen.set(template, { template, path, rawBytes, gzipBytes });
  }
  return { bundles: [...seen.values()], app };
}

export function report(size: BundleSize): string {
  const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
  const app = size.app.all;
  const lines = [`Lobby package JavaScript (baseline): ${kib(app.rawBytes)} raw, ${kib(app.gzipBytes)} gzipped`];
  for (const bundle of size.bundles) {
    // The share compares gzipped with gzipped: 5120 bytes against an app of 51200 prints 10.0 %.
    lines.push(`${bundle.template} bundle (${bundle.path}): ${kib(bundle.rawBytes)} raw, ${kib(bundle.gzipBytes)} gzipped, ` +
      `${((bundle.gzipBytes / app.gzipBytes) * 100).toFixed(1)} % of the lobby package gzipped`);
  }
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((size) => console.log(report(size)));
}
