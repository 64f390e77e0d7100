/*
 * Builds the browser host into a single script, serves it from a temporary HTTP server on the
 * loopback address, and checks its sealed secret, its resource lookup and its link opening in a
 * real browser. The setup hook fills the shared folder, server, origin and browser in that order,
 * and the teardown hook releases them. Each test opens a context of its own, so nothing stored by
 * one is there for the next, and waits in openHostPage before it touches window.hostModule. Work
 * done in the page comes back through page.evaluate as plain data and is compared in Node.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';

// The browser host is bundled on its own and driven in a blank page through page.evaluate.

const SECRET = 'Pw-in-the-clear-7731';
/**
 * The exact body of the one resource the server has, so the text read through the host can be
 * compared character by character.
 */
const CONFIG = '{"hallId":3}';
let browser: Browser;
let server: Server;
let origin = '';
let bundleFolder = '';

/**
 * Types the property that the served page's inline script sets. The import is type-only, so Node
 * never loads the host module itself.
 */
declare global {
  interface Window {
    hostModule: typeof import('../src/engine/platform/browser/BrowserHost');
  }
}

beforeAll(async () => {
  bundleFolder = mkdtempSync(join(tmpdir(), 'browser-host-'));
  // The project's own Vite config is left out, and the entry path is relative, so the tests have
  // to run from the repository root.
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: bundleFolder,
      emptyOutDir: true,
      minify: false,
      lib: { entry: 'src/engine/platform/browser/BrowserHost.ts', formats: ['es'], fileName: () => 'host.js' },
      // One file, the updater the host loads on demand included: the page below serves only that one.
      rollupOptions: { output: { codeSplitting: false } },
    },
  });
  const bundle = readFileSync(join(bundleFolder, 'host.js'));
  server = createServer((request, response) => {
    if (request.url === '/host.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(bundle);
    } else if (request.url === '/res/hall/hall_tavrin/Configuration.json') {
      response.setHeader('content-type', 'application/json');
      // A HEAD request gets the same headers with no body, so a probe for existence and a full
      // read see the same content type.
      response.end(request.method === 'HEAD' ? undefined : CONFIG);
    } else {
      // Like a dev server, every other path answers with the app's page.
      response.setHeader('content-type', 'text/html');
      // hostModule is assigned only after the import has resolved; openHostPage waits for exactly
      // that assignment.
      response.end('<!doctype html><title>host</title><script type="module">window.hostModule = await import("/host.js");</script>');
    }
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the origin is built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser goes first, since connections it still holds could keep server.close from
  // finishing. The optional call covers a setup that failed before the launch.
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  rmSync(bundleFolder, { recursive: true, force: true });
});

async function openHostPage(page: Page): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => window.hostModule !== undefined);
}

/** Everything the page keeps in localStorage and IndexedDB, bytes decoded as text, for a search. */
function dumpStorage(page: Page): Promise<{ text: string; keys: Array<{ extractable: boolean }> }> {
  // Runs wholly inside the page. A CryptoKey is reduced to its extractable flag, because only
  // serialisable data can be returned to Node.
  return page.evaluate(async () => {
    const keys: Array<{ extractable: boolean }> = [];
    const parts: string[] = [];
    const describe = (value: unknown): void => {
      if (value instanceof CryptoKey) keys.push({ extractable: value.extractable });
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer, so its offset and length are passed on;
        // otherwise neighbouring bytes would be searched too.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // The bytes are decoded as UTF-8 and as UTF-16LE, so a secret stored in either encoding
        // would turn up in the search. Invalid sequences become replacement characters and do not
        // throw.
        parts.push(new TextDecoder().decode(bytes), new TextDecoder('utf-16le').decode(bytes));
      } else if (value && typeof value === 'object') Object.values(value).forEach(describe);
      else parts.push(String(value));
    };
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // Opening without a version number takes each database at its current version, so the dump
    // triggers no upgrade.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name ?? '');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          // getAll returns the record values and not their keys, so record keys are not part of
          // the dumped text.
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        records.forEach(describe);
      }
      db.close();
    }
    return { text: parts.join('\n'), keys };
  });
}

describe('BrowserHost in Chromium', () => {
  it('keeps the secret sealed: it round-trips, survives a reload, and is nowhere in clear text', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHostPage(page);
    // A new context has nothing stored, and a load without a saved secret must give null.
    expect(await page.evaluate(async () => new window.hostModule.BrowserHost().secrets.load())).toBeNull();
    const loaded = await page.evaluate(async (secret) => {
      const host = new window.hostModule.BrowserHost();
      // This plain value is the control for the search below: finding it proves that the dump
      // really reads storage, so not finding the secret means something.
      host.storage.setItem('login_account', 'ann');
      await host.secrets.save(secret);
      return host.secrets.load();
    }, SECRET);
    expect(loaded).toBe(SECRET);

    // The reload drops everything held in memory, so the new host can answer only from what was
    // stored.
    await page.reload();
    await page.waitForFunction(() => window.hostModule !== undefined);
    expect(await page.evaluate(async () => new window.hostModule.BrowserHost().secrets.load())).toBe(SECRET);

    const stored = await dumpStorage(page);
    expect(stored.text).toContain('ann');
    expect(stored.text).not.toContain(SECRET);
    // Exactly one key may be stored, and its raw bytes must not be exportable by script.
    expect(stored.keys).toEqual([{ extractable: false }]);

    // The load after clear goes through a second host, so a null cannot come merely from a field
    // reset in the first.
    expect(await page.evaluate(async () => {
      const host = new window.hostModule.BrowserHost();
      await host.secrets.clear();
      return new window.hostModule.BrowserHost().secrets.load();
    })).toBeNull();
    await context.close();
  });

  it('reads resources from res/ next to the page, taking a fallback page for no file', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHostPage(page);
    const found = await page.evaluate(async () => {
      const { resources } = new window.hostModule.BrowserHost();
      // The .png candidate is answered with status 200 and the HTML page, so resolve has to see
      // that this is no image and go on to .json. The absent .json file gets the same page and
      // must read as null.
      return {
        resolved: await resources.resolve('hall/hall_tavrin/Configuration', ['.png', '.json']),
        text: await resources.readText('hall/hall_tavrin/Configuration.json'),
        missing: await resources.readText('hall/hall_tavrin/missing.json'),
        url: resources.urlOf('hall/hall_tavrin/bgm login.mp3'),
      };
    });
    expect(found).toEqual({
      resolved: 'hall/hall_tavrin/Configuration.json',
      text: CONFIG,
      missing: null,
      url: `${origin}/res/hall/hall_tavrin/bgm%20login.mp3`,
    });
    await context.close();
  });

  it('opens web links in a new tab without an opener and refuses script links', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHostPage(page);
    const opened = await page.evaluate(() => {
      const calls: string[][] = [];
      window.open = (...args: Array<string | URL | undefined>) => (calls.push(args.map(String)), null);
      const host = new window.hostModule.BrowserHost();
      host.openUrl('javascript:alert(1)');
      host.openUrl('https://example.test/support?id=3');
      return calls;
    });
    // Two links were passed in and one call is recorded, so the script link never reached
    // window.open.
    expect(opened).toEqual([['https://example.test/support?id=3', '_blank', 'noopener']]);
    await context.close();
  });
});
