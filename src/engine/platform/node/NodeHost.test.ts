/*
 * Exercises a host against real temporary folders and a local HTTP server, covering storage, the
 * secret, file access, downloads, resource lookup and small services. Persistence is checked by
 * building a second host on the same folder, since the first one could answer from memory. Folders
 * are registered as they are created and deleted after each test, so tests share no files.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { md5Hex } from './md5';
import { NodeHost } from './NodeHost';

const quiet = (): void => undefined;
let folders: string[] = [];

/**
 * mkdtempSync adds a random suffix, so each call gives a new folder; registering it here is what
 * gets it deleted in afterEach.
 */
function newFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'node-host-'));
  folders.push(folder);
  return folder;
}

function hostIn(writablePath: string): NodeHost {
  return new NodeHost({ writablePath, log: quiet });
}

/** Every file under a folder, recursively, with its content. */
function allFiles(folder: string): Array<{ path: string; content: Buffer }> {
  // With a recursive listing, entry.name is the bare file name, so parentPath is needed to build
  // the full path.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ path: join(entry.parentPath, entry.name), content: readFileSync(join(entry.parentPath, entry.name)) }));
}

afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  // Resetting the list keeps the next afterEach from going over folders that are already gone.
  folders = [];
});

describe('NodeHost storage', () => {
  it('keeps values across hosts on the same folder', () => {
    const folder = newFolder();
    const first = hostIn(folder);
    first.storage.setItem('login_account', 'ann');
    first.storage.setItem('music_volume', '0.5');
    first.storage.removeItem('music_volume');
    const second = hostIn(folder);
    expect(second.storage.getItem('login_account')).toBe('ann');
    expect(second.storage.getItem('music_volume')).toBeNull();
    // Checks that the whole-file rewrites left no temporary files behind.
    expect(allFiles(folder).map((file) => file.path).filter((path) => path.endsWith('.tmp'))).toEqual([]);
  });

  // The first case fails in JSON.parse; the other two parse but fail the check for an object of
  // texts.
  it.each([
    ['broken JSON', '{"login_account": "ann"'],
    ['a list', '["ann"]'],
    ['a value that is not text', '{"login_account": 5}'],
  ])('sets aside a storage file holding %s and starts empty', (_name, content) => {
    const folder = newFolder();
    // This host is built for its side effect: the .host folder has to exist before the next line
    // can write into it.
    hostIn(folder);
    writeFileSync(join(folder, '.host', 'storage.json'), content);
    const host = hostIn(folder);
    expect(host.storage.getItem('login_account')).toBeNull();
    const aside = readdirSync(join(folder, '.host')).filter((name) => name.startsWith('storage.json.corrupt-'));
    expect(aside).toHaveLength(1);
    // The damaged file is renamed, not rewritten, so its content must match exactly.
    expect(readFileSync(join(folder, '.host', aside[0]), 'utf8')).toBe(content);
    // Losing the old file must not block later writes, so a new value has to reach a further host.
    host.storage.setItem('login_account', 'bob');
    expect(hostIn(folder).storage.getItem('login_account')).toBe('bob');
  });
});

describe('NodeHost secret store', () => {
  it('round-trips the secret in owner-only files that never hold the clear text', async () => {
    const folder = newFolder();
    const host = hostIn(folder);
    expect(await host.secrets.load()).toBeNull();
    await host.secrets.save('s3cret-pass');
    expect(await hostIn(folder).secrets.load()).toBe('s3cret-pass');
    // Matches both secret.key and secret.json, so the key file's permissions are checked too.
    const secretFiles = allFiles(folder).filter((file) => file.path.includes('secret'));
    expect(secretFiles.length).toBeGreaterThan(0);
    for (const file of secretFiles) {
      // The mask strips the file type bits from mode and leaves the permissions.
      expect(statSync(file.path).mode & 0o777).toBe(0o600);
      expect(file.content.includes('s3cret-pass')).toBe(false);
    }
    await host.secrets.clear();
    expect(await host.secrets.load()).toBeNull();
  });

  it('drops a secret file that others can read', async () => {
    const folder = newFolder();
    const host = hostIn(folder);
    await host.secrets.save('s3cret-pass');
    // 0o644 lets group and others read, which makes the next load delete the file and return null.
    chmodSync(join(folder, '.host', 'secret.json'), 0o644);
    expect(await host.secrets.load()).toBeNull();
    expect(allFiles(folder).some((file) => file.path.endsWith('secret.json'))).toBe(false);
  });
});

describe('NodeHost file system', () => {
  it('reads, writes and removes inside the writable folder', async () => {
    const folder = newFolder();
    const { fs } = hostIn(folder);
    expect(fs.writablePath()).toBe(`${folder}/`);
    await fs.writeText('lobby/project.manifest', '{"version":"1.0.1"}');
    expect(await fs.exists('lobby/project.manifest')).toBe(true);
    expect(await fs.readText('lobby/project.manifest')).toBe('{"version":"1.0.1"}');
    expect(readFileSync(join(folder, 'lobby', 'project.manifest'), 'utf8')).toBe('{"version":"1.0.1"}');
    // Removing the folder takes the manifest inside it along, because remove() is recursive.
    await fs.remove('lobby');
    expect(await fs.exists('lobby/project.manifest')).toBe(false);
    expect(await fs.readText('lobby/project.manifest')).toBeNull();
  });

  // The cases cover absolute paths, climbs with either slash, a drive letter, the empty path, the
  // root itself and the host's own folder. For example, "lobby/../../outside.txt" enters one
  // folder and climbs two, ending beside the root.
  it.each(['/etc/passwd', '../outside.txt', 'lobby/../../outside.txt', '..\\outside.txt', 'C:/outside.txt', '', '.', '.host/storage.json'])(
    'refuses the path %j',
    async (path) => {
      const folder = newFolder();
      const { fs } = hostIn(folder);
      await expect(fs.writeText(path, 'x')).rejects.toThrow(/path refused/);
      await expect(fs.readText(path)).rejects.toThrow(/path refused/);
      await expect(fs.remove(path)).rejects.toThrow(/path refused/);
      // Unlike the other calls, download() catches the refusal itself and returns false. The path
      // is resolved before fetch, so the address is not contacted.
      expect(await fs.download('http://127.0.0.1:9/never', path)).toBe(false);
    },
  );

  it('keeps search paths in memory', () => {
    const { fs } = hostIn(newFolder());
    fs.setSearchPaths(['/data/lobby/', 'res/']);
    const paths = fs.searchPaths();
    // Changing the returned array must not reach the host's list, which shows that searchPaths()
    // hands out a copy.
    paths.push('changed');
    expect(fs.searchPaths()).toEqual(['/data/lobby/', 'res/']);
  });
});

describe('NodeHost downloads', () => {
  let server: Server;
  let base = '';
  const body = 'x'.repeat(200_000);

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/game.zip') response.end(body);
      else if (request.url === '/cut') {
        // The header promises 200000 bytes but the connection is destroyed after 1000, so the
        // client sees status 200 and then a broken body.
        response.writeHead(200, { 'content-length': String(body.length) });
        response.write(body.slice(0, 1000), () => response.destroy());
      } else {
        response.statusCode = 404;
        response.end('not here');
      }
    });
    // Port 0 lets the system pick a free port, which can be read from address() once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    base = `http://127.0.0.1:${address.port}`;
  });
  // Resolving from the close callback makes Vitest wait until the server has shut down.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('writes the file for a 200 answer', async () => {
    const folder = newFolder();
    const { fs } = hostIn(folder);
    expect(await fs.download(`${base}/game.zip`, 'games/fish/game.zip')).toBe(true);
    // Comparing digests keeps a failure message short instead of printing 200000 characters.
    expect(md5Hex(readFileSync(join(folder, 'games', 'fish', 'game.zip')))).toBe(md5Hex(body));
  });

  // The 404 is turned down before a temporary file exists; the cut connection fails while one is
  // being written, so that case checks the cleanup.
  it.each([['a 404 answer', '/missing'], ['a connection cut mid-body', '/cut']])('returns false and leaves nothing for %s', async (_name, path) => {
    const folder = newFolder();
    const { fs } = hostIn(folder);
    expect(await fs.download(`${base}${path}`, 'games/fish/game.zip')).toBe(false);
    // The host's own files under .host are left out, as they do not come from the download.
    expect(allFiles(folder).filter((file) => !file.path.includes('.host'))).toEqual([]);
  });

  it('returns false when nothing listens', async () => {
    const { fs } = hostIn(newFolder());
    expect(await fs.download('http://127.0.0.1:9/game.zip', 'game.zip')).toBe(false);
  });
});

describe('NodeHost resources', () => {
  it('finds files along the search paths before the shipped folder, never outside them', async () => {
    const shipped = newFolder();
    mkdirSync(join(shipped, 'hall', 'hall_tavrin'), { recursive: true });
    writeFileSync(join(shipped, 'hall', 'hall_tavrin', 'Configuration.json'), '{"v":1}');
    writeFileSync(join(shipped, 'hall', 'hall_tavrin', 'click.mp3'), 'mp3');
    // Lies one level above the resource root, as the target of the "../secret.txt" lookup below.
    writeFileSync(join(shipped, 'secret.txt'), 'x');
    const writablePath = newFolder();
    const host = new NodeHost({ writablePath, resourceRoot: join(shipped, 'hall'), log: quiet });
    const { resources } = host;
    // Extensions are tried in order: no .png exists, so .json is the match.
    expect(await resources.resolve('hall_tavrin/Configuration', ['.png', '.json'])).toBe('hall_tavrin/Configuration.json');
    expect(await resources.readText('hall_tavrin/Configuration.json')).toBe('{"v":1}');

    await host.fs.writeText('lobby/hall_tavrin/Configuration.json', '{"v":2}');
    // From here the copy under lobby/ comes before the shipped one, so the same path reads version
    // 2.
    host.fs.setSearchPaths(['lobby/']);
    expect(await resources.readText('hall_tavrin/Configuration.json')).toBe('{"v":2}');
    // click.mp3 has no copy under lobby/, so the lookup falls through to the shipped folder.
    expect(resources.urlOf('hall_tavrin/click.mp3')).toBe(pathToFileURL(join(shipped, 'hall', 'hall_tavrin', 'click.mp3')).href);
    expect(await resources.readText('../secret.txt')).toBeNull();
    expect(await resources.resolve('hall_tavrin/missing', ['.json'])).toBeNull();
  });
});

describe('NodeHost services', () => {
  it('gives 16 random bytes, an MD5 digest and a restart through the handler', () => {
    let restarts = 0;
    const host = new NodeHost({ writablePath: newFolder(), log: quiet, onRestart: () => (restarts += 1) });
    expect(host.randomBytes(16)).toHaveLength(16);
    // A well-known MD5 test value, so the digest is checked against something other than this
    // code's own output.
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    host.restartApp();
    expect(restarts).toBe(1);
  });
});
