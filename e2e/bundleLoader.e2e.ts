/*
 * Runs the bundle loader in a real browser against bundles written to a temporary folder, and
 * checks that unaltered files run while altered or foreign ones are refused. The setup hook builds
 * the loader page script, writes one intact and one altered bundle, creates the signing key and
 * starts a server that passes the bundle paths to the web host. Tests get a ready page from
 * loaderPage and open bundles through open, which returns the outcome as text. The request log is
 * shared and restarted for each page, so the tests must not run at the same time.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeBundleFolder, writeGameVersions } from '../server/games/bundleFolder';
import { createWebHost } from '../server/http/WebHost';
import { ensureSigningKey, type SigningKey } from '../server/update/signingKey';
import { launchBrowser } from './support/browser';

// The verified loader in Chromium: files fetched, checked with Web Crypto, and the script imported
// from a blob: URL of the checked bytes, against the real bundle server.

declare global {
  interface Window {
    loader: typeof import('./support/bundleLoaderPage');
    bundleRuns?: string[];
  }
}

/**
 * Each run appends the value of the required module to a list on window, so the list shows whether
 * the script ran, how often, and what require gave it.
 */
const SCRIPT = 'export function setup(context) { window.bundleRuns = [...(window.bundleRuns ?? []), context.require("greeting")]; }\n';

let browser: Browser;
let server: Server;
let folder: string;
let bundleDir: string;
let origin: string;
let requests: string[] = [];
let key: SigningKey;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'bundle-loader-'));
  bundleDir = join(folder, 'bundles');
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(folder, 'lib'), emptyOutDir: true, minify: false, lib: { entry: 'e2e/support/bundleLoaderPage.ts', formats: ['es'], fileName: () => 'loader.js' } },
  });
  const loader = readFileSync(join(folder, 'lib', 'loader.js'));
  writeBundleFolder(bundleDir, 'reef_spin', { scripts: { 'main.js': SCRIPT } });
  writeBundleFolder(bundleDir, 'tampered_reef', { scripts: { 'main.js': SCRIPT } });
  // The script is replaced after writeBundleFolder has finished, so the file no longer matches
  // what was recorded for it. The added first line would leave 'tampered' on window as soon as the
  // module was evaluated, even if setup were never called.
  writeFileSync(join(bundleDir, 'tampered_reef', 'main.js'), `window.bundleRuns = ['tampered'];\n${SCRIPT}`);
  writeGameVersions(bundleDir, { reef_spin: '1.0.0' });
  key = ensureSigningKey(join(folder, 'data'));
  const bundles = createWebHost({ distDir: folder, bundleDir, signingKey: key });
  server = createServer((request, response) => {
    // Logged before the routing, so a request counts whichever branch answers it.
    requests.push(request.url ?? '');
    if (request.url === '/loader.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(loader);
    } else if (request.url?.startsWith('/native24/remote/')) {
      bundles(request, response);
    } else {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>loader</title><script type="module">window.loader = await import("/loader.js");</script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  rmSync(folder, { recursive: true, force: true });
});

async function loaderPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  // The listener is attached before the navigation, so errors logged while the page loads are
  // collected as well.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(origin);
  await page.waitForFunction(() => window.loader !== undefined);
  // Cleared once the loader is in place, so the log holds only the requests that the test itself
  // causes.
  requests = [];
  return { page, errors };
}

/**
 * page.evaluate passes a single argument, so the base address and the name travel as one array.
 */
const open = (page: Page, nameOrUrl: string): Promise<string> =>
  page.evaluate(([base, name]) => window.loader.openBundle(base, name), [`${origin}/native24/remote/`, nameOrUrl]);

describe('the bundle loader in Chromium', () => {
  it('runs a bundle whose files match their digests, with the modules the app offers', async () => {
    const { page } = await loaderPage();
    expect(await open(page, 'reef_spin')).toBe('ran');
    // 'hello' is what the app's greeting module gave the script, and the single entry shows that
    // setup ran once.
    expect(await page.evaluate(() => window.bundleRuns)).toEqual(['hello']);
    await page.close();
  });

  it('refuses a script changed after its digest was taken: its code never runs and the log names the file', async () => {
    const { page, errors } = await loaderPage();
    expect(await open(page, 'tampered_reef')).toMatch(/^refused: bundle tampered_reef: main\.js does not match its digest/);
    // The list is still undefined, so neither the added line nor setup was executed.
    expect(await page.evaluate(() => window.bundleRuns)).toBeUndefined();
    expect(errors.some((line) => line.includes('tampered_reef/main.js'))).toBe(true);
    await page.close();
  });

  it('refuses a bundle from another origin without fetching it', async () => {
    const { page } = await loaderPage();
    const port = new URL(origin).port;
    expect(await open(page, `http://localhost:${port}/native24/remote/reef_spin`)).toMatch(/^refused: bundle address outside/);
    // The refusal comes before any traffic: not even the bundle's config was asked for.
    expect(requests).toEqual([]);
    await page.close();
  });

  it('checks the version file\'s signature with Web Crypto, and refuses the file once changed', async () => {
    const { page } = await loaderPage();
    // The flag tells the page whether to alter the file before checking it. Both calls use the
    // same key, so the change alone turns true into false.
    const check = (change: boolean): Promise<boolean> =>
      page.evaluate(([base, publicKey, altered]) => window.loader.checkVersionFile(base, publicKey, altered), [`${origin}/native24/remote/`, key.publicKey, change] as const);
    expect(await check(false)).toBe(true);
    expect(await check(true)).toBe(false);
    await page.close();
  });
});
