// Size of the built web app's JavaScript, raw and gzipped (builds first when dist/ is missing): what
// the page loads before its login shows (its entry, the chunks the page preloads and the largest
// hall's folder, which the page fetches as it starts) beside the budget it is held to, and every
// chunk, those loaded on demand included.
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
  /** The entry script, the chunks it imports and the largest hall's chunk with those it imports. */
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

/** The chunks a chunk imports statically (by file name in assets/), read from its code. */
function staticImports(name: string): string[] {
  const code = readFileSync(join(DIST, 'assets', name), 'utf8');
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)].map((match) => match[1]);
}

/** The chunks and every chunk they import statically, all the way down. */
function withImports(names: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...names];
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (found.has(name)) continue;
    found.add(name);
    pending.push(...staticImports(name));
  }
  return found;
}

/**
 * The scripts the page runs before its login shows: those index.html names (its module entry and
 * preloads) and the largest hall's folder chunk ("hall_tavrin-<hash>.js"), each with what it imports.
 */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((match) => match[1]);
  const page = withImports(named);
  const halls = readdirSync(join(DIST, 'assets')).filter((name) => /^hall_[a-z0-9]+-[\w-]+\.js$/i.test(name) && !/Dialogs-/.test(name));
  const hallShare = (hall: string): string[] => [...withImports([hall])].filter((name) => !page.has(name));
  const gzipOf = (names: string[]): number => names.reduce((sum, name) => sum + gzipSync(readFileSync(join(DIST, 'assets', name)), { level: 9 }).length, 0);
  const largest = halls.map(hallShare).sort((a, b) => gzipOf(b) - gzipOf(a))[0] ?? [];
  return [...page, ...largest].map((name) => join(DIST, 'assets', name));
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
