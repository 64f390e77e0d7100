// Size of the built web app's JavaScript, raw and gzipped (builds first when dist/ is missing): what
// the page loads before it starts (its entry and the chunks the page preloads) beside the budget it is
// held to, and every chunk, those loaded on demand included.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const GZIP_BUDGET_KIB = 90;

export interface ScriptSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export interface WebSize {
  /** The entry script and the chunks the page preloads beside it. */
  start: ScriptSize;
  /** Every chunk of the build. */
  all: ScriptSize;
}

function measure(paths: readonly string[]): ScriptSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: paths.length, rawBytes, gzipBytes };
}

/** The scripts index.html names: its module entry and its module preloads. */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(named)].map((name) => join(DIST, name));
}

export async function run(): Promise<WebSize> {
  if (!existsSync(join(DIST, 'index.html'))) execSync('npx vite build', { stdio: 'ignore' });
  const assets = join(DIST, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return { start: measure(startScripts()), all: measure(scripts.map((name) => join(assets, name))) };
}

export function report(size: WebSize): string {
  const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
  const { start, all } = size;
  return [
    `Web app JavaScript loaded at start: ${start.files} file(s), ${kib(start.rawBytes)} raw, ${kib(start.gzipBytes)} gzipped, ${(start.gzipBytes / 1024 / GZIP_BUDGET_KIB).toFixed(2)}x of the ${GZIP_BUDGET_KIB} KiB budget`,
    `Web app JavaScript in all: ${all.files} file(s), ${kib(all.rawBytes)} raw, ${kib(all.gzipBytes)} gzipped`,
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((size) => console.log(report(size)));
}
