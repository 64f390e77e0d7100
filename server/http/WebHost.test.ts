/*
 * Starts the one-port host on a temporary site and checks its answers over real HTTP and socket
 * connections. One site and one server are built up front and shared by the tests, so tests that
 * need other settings start a host of their own on the same folders. The cases cover file types
 * and caching, compression, refused paths, response headers, the hall configuration rewritten to
 * fit the request's Host, and a lobby login on the same port. The fixture files are chosen to suit
 * particular tests, so changing one can make a distant check meaningless.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../lobby/Clock';
import { startServers, type RunningServers } from '../startServers';
import { contentSecurityPolicy } from './securityHeaders';
import { createWebHost } from './WebHost';
import { connectClient, login, TEST_PASSWORD } from '../testing/lobbyHarness';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Set by makeSite; the data folders of both servers lie below it too, so removing it clears
 * everything the tests wrote.
 */
let root: string;
let servers: RunningServers;
let site: { distDir: string; bundleDir: string };

/**
 * The addresses are deliberately stale, and bundleIp1 isn't even a URL, so one that was left
 * unrewritten shows up in the comparison. The version, the exchange rate and the game table must
 * come through unchanged.
 */
const HALL_CONFIG = {
  loginIp: 'ws://old.example:1', loginIp1: 'ws://old.example:1', loginIp_http: 'ws://old.example:1', loginIp_https: 'wss://old.example:1',
  bundleIp: 'https://old.example/native24/remote/', bundleIpOld: 'https://old.example/native24/remote/', bundleIp1: 'x',
  version: '1.0', exchangeRate: 100, gameVersion: { 1002: { kind: 1002, name: 'Cards', icon: 'cards', type: 3, openChk: true } },
};

/**
 * Lays out the web app and the bundle folder side by side, with secret.txt above both as the file
 * no request may reach. The lobby script is long and repetitive so that it shrinks well. big.png
 * is 4096 equal bytes, which would shrink too, so leaving it uncompressed must come from its type
 * and not its size.
 */
function makeSite(): { distDir: string; bundleDir: string } {
  root = mkdtempSync(join(tmpdir(), 'webhost-'));
  const distDir = join(root, 'dist');
  const bundleDir = join(root, 'bundles');
  const files: Record<string, string> = {
    'dist/index.html': '<!doctype html><title>Lobby</title>',
    'dist/assets/index-AbCdEf12.js': 'export {};',
    'dist/assets/index-AbCdEf12.css': 'body{}',
    'dist/assets/lobby-AbCdEf12.js': `export const tiles = [${Array.from({ length: 400 }, (_, i) => `'tile${i}'`).join(',')}];`,
    'dist/res/hall/hall_tavrin/head/big.png': 'p'.repeat(4096),
    'dist/assets/index-AbCdEf12.js.map': '{"sources":["../src/main.ts"]}',
    'dist/res/hall/hall_tavrin/configuration/Configuration.json': JSON.stringify(HALL_CONFIG),
    'dist/res/hall/hall_zorvek/configuration/Configuration.json': '{ broken',
    'dist/res/hall/hall_tavrin/head/1.png': 'png',
    'dist/res/hall/hall_tavrin/head/logo.svg': '<svg/>',
    'dist/res/hall/hall_tavrin/audio/click.wav': 'wav',
    'dist/res/hall/hall_tavrin/audio/bgm.ogg': 'ogg',
    'dist/res/video/intro.webm': 'webm',
    'dist/.env': 'SECRET=1',
    'bundles/GameVersion.json': '{"cards":"1.0.2"}',
    'bundles/cards/config.json': '{"name":"cards"}',
    'secret.txt': 'top secret',
  };
  for (const [path, text] of Object.entries(files)) {
    // The ".." drops the file name, leaving the parent folder to create.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Links from inside the served folder back to root: /link/secret.txt has no ".." in it, yet
  // leads outside.
  symlinkSync(root, join(distDir, 'link'));
  return { distDir, bundleDir };
}

/**
 * Sends the path exactly as written. fetch would parse it as a URL first and turn "/../secret.txt"
 * into "/secret.txt", so the refusal tests would no longer test anything.
 */
function get(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => { body += chunk; });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  site = makeSite();
  // Port 0 lets the system pick a free port, which the tests read back from servers.port.
  servers = await startServers({
    port: 0, host: '127.0.0.1', ...site, dataDir: join(root, 'data'), clock: new ManualClock(), demo: false, passwordCost: 10,
    poolIntervalMs: 0, hallRoots: [],
  });
});

afterAll(async () => {
  // The server closes first, because its data folder is inside the directory removed next.
  await servers.close();
  rmSync(root, { recursive: true, force: true });
});

describe('static host', () => {
  // Built assets with a hash in their name may be kept for a year (31536000 seconds), since
  // changed content gets a new name. The other files keep their names, so a client has to ask
  // again before using its copy.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbCdEf12.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-AbCdEf12.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/res/hall/hall_tavrin/head/1.png', 'image/png', 'no-cache'],
    ['/res/hall/hall_tavrin/head/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/res/hall/hall_tavrin/audio/click.wav', 'audio/wav', 'no-cache'],
    ['/res/hall/hall_tavrin/audio/bgm.ogg', 'audio/ogg', 'no-cache'],
    ['/res/video/intro.webm', 'video/webm', 'no-cache'],
    ['/native24/remote/GameVersion.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/native24/remote/cards/config.json', 'application/json; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with %s', async (path, type, cache) => {
    const reply = await get(servers.port, path);
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': type, 'cache-control': cache, 'x-content-type-options': 'nosniff' } });
  });

  it('answers a matching validator with 304', async () => {
    const first = await get(servers.port, '/index.html');
    const again = await get(servers.port, '/index.html', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('compresses text files for a client that accepts it, each encoding with its own validator', async () => {
    // Collects raw bytes, because joining chunks as text, as get does, would spoil a compressed
    // body. Without accept, no Accept-Encoding header is sent at all.
    const fetchRaw = (path: string, accept?: string, etag?: string) =>
      new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const headers: Record<string, string> = { ...(accept ? { 'Accept-Encoding': accept } : {}), ...(etag ? { 'If-None-Match': etag } : {}) };
        httpRequest({ host: '127.0.0.1', port: servers.port, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        }).on('error', reject).end();
      });
    const script = '/assets/lobby-AbCdEf12.js';
    const plain = readFileSync(join(site.distDir, 'assets', 'lobby-AbCdEf12.js'));
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    const etags = new Set<string>();
    // In the last case q=0 rules brotli out, so gzip is used although br is listed first.
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['br;q=0, gzip;q=0.5', 'gzip']] as const) {
      const reply = await fetchRaw(script, accept);
      expect([reply.status, reply.headers['content-encoding'], reply.headers.vary]).toEqual([200, encoding, 'Accept-Encoding']);
      // The length must be that of the compressed body, not of the file on disk.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.length / 3);
      expect(decode[encoding](reply.body)).toEqual(plain);
      etags.add(String(reply.headers.etag));
      expect((await fetchRaw(script, accept, String(reply.headers.etag))).status).toBe(304);
    }
    const identity = await fetchRaw(script);
    expect([identity.headers['content-encoding'], identity.body]).toEqual([undefined, plain]);
    // The validator of the plain file must not match the brotli form. A 304 here would tell the
    // client that a copy in another encoding is current.
    expect((await fetchRaw(script, 'br', String(identity.headers.etag))).status).toBe(200);
    // Three replies were collected but two of them are gzip, so two validators means that brotli
    // and gzip differ and that gzip is stable.
    expect(etags.size).toBe(2);
    // Pictures are compressed already, and a tiny file would grow.
    for (const path of ['/res/hall/hall_tavrin/head/big.png', '/assets/index-AbCdEf12.css']) {
      expect((await fetchRaw(path, 'br')).headers['content-encoding']).toBeUndefined();
    }
  });

  // Covers plain and encoded "..", an encoded backslash, the symlink, dot files, a NUL byte, a
  // malformed escape, a folder and a missing file. They all get the same 404, so the status
  // doesn't tell a forbidden path from an absent one.
  it.each([
    '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/native24/remote/..%2f..%2fsecret.txt',
    '/native24/remote/../../secret.txt', '/link/secret.txt', '/.env', '/%2eenv', '/..%5csecret.txt', '/index.html%00.png', '/%zz',
    '/res/hall/hall_tavrin/../../../../secret.txt', '/assets', '/nothing-here.js',
  ])('refuses %s', async (path) => {
    const reply = await get(servers.port, path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('top secret');
  });

  it('keeps source maps out unless asked for', async () => {
    expect((await get(servers.port, '/assets/index-AbCdEf12.js.map')).status).toBe(404);
    // createWebHost returns only a request handler, so this variant runs in a bare HTTP server
    // without a lobby.
    const host = createWebHost({ ...site, sourceMaps: true });
    const withMaps = createServer(host);
    await new Promise<void>((resolve) => withMaps.listen(0, '127.0.0.1', resolve));
    try {
      expect((await get((withMaps.address() as AddressInfo).port, '/assets/index-AbCdEf12.js.map')).status).toBe(200);
    } finally {
      withMaps.close();
    }
  });

  // A missing file is among the paths because the headers are set before the request is routed, so
  // refusals must carry them too.
  it.each(['/', '/assets/index-AbCdEf12.js', '/nothing-here.js', '/native24/remote/GameVersion.json'])(
    'sends %s with the content, frame and referrer policies', async (path) => {
      const { headers } = await get(servers.port, path);
      const policy = String(headers['content-security-policy']);
      // Gives a directive's values without its name. The space after the name keeps "script-src"
      // from matching a longer name such as "script-src-elem", and a missing directive gives an
      // empty list, which fails the comparison.
      const directive = (name: string): string[] => policy.split('; ').find((entry) => entry.startsWith(`${name} `))?.split(' ').slice(1) ?? [];
      expect(directive('script-src')).toEqual(["'self'", 'blob:']);
      expect(directive('style-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
      expect(directive('frame-ancestors')).toEqual(["'self'"]);
      expect(directive('object-src')).toEqual(["'none'"]);
      expect(policy).not.toContain('unsafe');
      expect(headers['referrer-policy']).toBe('same-origin');
    });

  it('allows what the other login and bundle servers serve', () => {
    // Each server is reduced to its origin, so the bundle path is dropped, and is allowed under
    // both https and wss, whichever of them the setting used.
    const policy = contentSecurityPolicy({ servers: ['wss://login.example:9000', 'https://cdn.example/native24/remote/'] });
    expect(policy).toContain("connect-src 'self' https://login.example:9000 wss://login.example:9000 https://cdn.example wss://cdn.example");
    expect(policy).toContain("img-src 'self' data: blob: https://login.example:9000");
  });

  // HEAD passes along with GET; other methods are turned away before the path is looked at.
  it('allows only reading methods', async () => {
    expect((await get(servers.port, '/index.html', {}, 'POST')).status).toBe(405);
    expect((await get(servers.port, '/index.html', {}, 'HEAD')).status).toBe(200);
  });
});

describe('hall configuration', () => {
  const path = '/res/hall/hall_tavrin/configuration/Configuration.json';

  it('points every login and bundle address at the host the page came from', async () => {
    const reply = await get(servers.port, path, { Host: 'lobby.example:8080' });
    // The body depends on the request's Host header, so a stored copy could send a client to the
    // wrong address.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(reply.body)).toEqual({
      ...HALL_CONFIG,
      loginIp: 'http://lobby.example:8080', loginIp1: 'http://lobby.example:8080', loginIp_http: 'http://lobby.example:8080',
      loginIp_https: 'http://lobby.example:8080', bundleIp: 'http://lobby.example:8080/native24/remote/',
      bundleIpOld: 'http://lobby.example:8080/native24/remote/', bundleIp1: 'http://lobby.example:8080/native24/remote/',
    });
  });

  // An IPv6 host keeps its brackets, and a host without a port gets none added.
  it.each([['[::1]:7456', 'http://[::1]:7456'], ['10.0.0.7', 'http://10.0.0.7']])('takes the host %s', async (host, origin) => {
    expect(JSON.parse((await get(servers.port, path, { Host: host })).body).loginIp).toBe(origin);
  });

  it('follows a proxy that says it serves https', async () => {
    const reply = await get(servers.port, path, { Host: 'lobby.example', 'X-Forwarded-Proto': 'https' });
    expect(JSON.parse(reply.body).bundleIp).toBe('https://lobby.example/native24/remote/');
  });

  // These are a path, a space, user info, a port above 65535 and quotes. The host is checked
  // before the file is looked up, because the rewritten addresses are built from it.
  it.each(['evil.example/path', 'a b', 'evil.example@other', 'x:99999999', '"quoted"'])('refuses the Host header %j', async (host) => {
    expect((await get(servers.port, path, { Host: host })).status).toBe(400);
  });

  it('says so when a configuration is broken, and 404s a missing hall', async () => {
    // The file of hall_zorvek exists but doesn't parse, which is a server error; hall_nowhere has
    // no file, which is a plain 404.
    expect((await get(servers.port, '/res/hall/hall_zorvek/configuration/Configuration.json')).status).toBe(500);
    expect((await get(servers.port, '/res/hall/hall_nowhere/configuration/Configuration.json')).status).toBe(404);
  });

  it('names other servers when the settings say so', async () => {
    // Shares the site but needs a data folder of its own, as the first server is still running on
    // "data". The configured addresses must win over the origin taken from the request.
    const other = await startServers({
      port: 0, host: '127.0.0.1', distDir: join(root, 'dist'), bundleDir: join(root, 'bundles'), dataDir: join(root, 'data2'),
      demo: false, poolIntervalMs: 0, hallRoots: [], loginUrl: 'https://login.example', bundleUrl: 'https://cdn.example/b/',
    });
    try {
      const config = JSON.parse((await get(other.port, path)).body);
      expect(config).toMatchObject({ loginIp: 'https://login.example', loginIp_https: 'https://login.example', bundleIp: 'https://cdn.example/b/' });
    } finally {
      await other.close();
    }
  });
});

describe('one port', () => {
  it('carries the lobby server beside the web app', async () => {
    // The account is created directly on the running lobby, then used through a socket to the same
    // URL that serves the pages.
    await servers.lobby.lobby.accounts.create({ account: 'alice', password: TEST_PASSWORD }, 0);
    const socket = await connectClient(servers.url);
    expect((await login(socket, 'alice', TEST_PASSWORD)).resultid).toBe(1);
    socket.disconnect();
  });
});
