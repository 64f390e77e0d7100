// Size of the built web app's JavaScript, raw and gzipped (builds first when dist/ is missing), beside
// the budget it is held to.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const GZIP_BUDGET_KIB = 90;

export interface WebSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export async function run(): Promise<WebSize> {
  if (!existsSync(join(DIST, 'index.html'))) execSync('npx vite build', { stdio: 'ignore' });
  const assets = join(DIST, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of scripts) {
    const bytes = readFileSync(join(assets, name));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: scripts.length, rawBytes, gzipBytes };
}

export function report(size: WebSize): string {
  const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
  return `Web app JavaScript: ${size.files} file(s), ${kib(size.rawBytes)} raw, ${kib(size.gzipBytes)} gzipped, ${(size.gzipBytes / 1024 / GZIP_BUDGET_KIB).toFixed(2)}x of the ${GZIP_BUDGET_KIB} KiB budget`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((size) => console.log(report(size)));
}
