/*
 * Publishes small packages between real temp folders, through runAdmin for the command and through
 * publishBuildIfChanged for the server start, then checks exit codes, printed text and the files
 * written. The published version lives in the data folder, so repeated publishes within a test
 * build on each other, while a fresh data folder starts with nothing published.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runAdmin } from '../admin/AdminCommands';
import { PACKAGE_MANIFEST } from './packageFiles';
import { publishBuildIfChanged, PUBLISHED_MANIFEST } from './publishLobby';
import { ensureSigningKey, SIGNING_KEY_FILE } from './signingKey';
import { updatesDirOf } from './UpdateServer';

let folders: string[] = [];
const folder = (): string => {
  const made = mkdtempSync(join(tmpdir(), 'publish-'));
  folders.push(made);
  return made;
};

afterEach(() => {
  for (const made of folders) rmSync(made, { recursive: true, force: true });
  folders = [];
});

/** A built app with its own manifest at `version`. */
function built(version: string): string {
  const dist = folder();
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  // This map and the manifest below exist to be left out, which leaves index.html as the one file
  // counted.
  writeFileSync(join(dist, 'app.js.map'), '{}');
  mkdirSync(join(dist, 'res'));
  writeFileSync(join(dist, PACKAGE_MANIFEST), JSON.stringify({ version, packageUrl: './', searchPaths: ['res/'], files: {} }));
  return dist;
}

/**
 * Output and error lines land in one text, so a test can match a success or a refusal the same
 * way.
 */
async function publish(dataDir: string, distDir: string, ...args: string[]): Promise<{ code: number; text: string }> {
  const lines: string[] = [];
  const code = await runAdmin(['publish-lobby', ...args], { dataDir, distDir, passwordCost: 10 }, {
    out: (line) => lines.push(line),
    err: (line) => lines.push(line),
    readSecret: async () => '',
  });
  return { code, text: lines.join('\n') };
}

describe('publish-lobby', () => {
  it('publishes the next patch each time, signed with an owner-only key, leaving out the build manifest and source maps', async () => {
    const dataDir = folder();
    const dist = built('1.0.0');
    // Nothing is published yet, so the version is the next patch of the build's own 1.0.0.
    expect(await publish(dataDir, dist)).toMatchObject({ code: 0, text: expect.stringContaining('Lobby 1.0.1 published: 1 files') });
    expect((await publish(dataDir, dist)).text).toContain('Lobby 1.0.2 published');
    expect((await publish(dataDir, dist, '1.2')).code).toBe(0);
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(join(dataDir, SIGNING_KEY_FILE)).mode & 0o777).toBe(0o600);
    const envelope = JSON.parse(readFileSync(join(updatesDirOf(dataDir), PUBLISHED_MANIFEST), 'utf8')) as { manifest: string; signature: string };
    // The manifest is a JSON text inside the JSON envelope, because the signature is made over
    // that exact text; hence the second parse.
    const manifest = JSON.parse(envelope.manifest) as { version: string; packageUrl: string; files: Record<string, unknown> };
    expect(manifest).toMatchObject({ version: '1.2', packageUrl: '1.2/' });
    expect(Object.keys(manifest.files)).toEqual(['index.html']);
    expect(readFileSync(join(updatesDirOf(dataDir), '1.2', 'index.html'), 'utf8')).toBe('<!doctype html>');
  });

  // Each row runs after a first publish has made 1.0.1 the version to beat.
  it.each([
    [['1.0.0'], 1, 'not newer than the published 1.0.1'],
    [['1.0.x'], 1, 'must be numbers separated by dots'],
    [['1.0.5', 'extra'], 2, 'expected publish-lobby [version]'],
  ])('refuses %j', async (args, code, text) => {
    const dataDir = folder();
    const dist = built('1.0.0');
    await publish(dataDir, dist);
    expect(await publish(dataDir, dist, ...args)).toMatchObject({ code, text: expect.stringContaining(text) });
  });

  it('publishes a build at the server start only when it is new or its files changed', () => {
    const dataDir = folder();
    const dist = built('1.0.0');
    const options = { updatesDir: updatesDirOf(dataDir), packageDir: dist, key: ensureSigningKey(dataDir) };
    // A first publish here keeps the build's own version, unlike the command, which would go to
    // 1.0.1.
    expect(publishBuildIfChanged(options)?.version).toBe('1.0.0');
    expect(publishBuildIfChanged(options)).toBeNull();
    // New content changes the size and MD5 listed for index.html. The build's manifest still says
    // 1.0.0, so 1.0.1 comes from the published version.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><p>rebuilt');
    expect(publishBuildIfChanged(options)?.version).toBe('1.0.1');
    expect(publishBuildIfChanged(options)).toBeNull();
  });

  it('says so when there is no build', async () => {
    expect(await publish(folder(), join(folder(), 'missing'))).toMatchObject({ code: 1, text: expect.stringContaining('npm run build') });
  });

  it('refuses a signing key that others can read', async () => {
    const dataDir = folder();
    // The folder is new, so the write creates the file and the mode takes effect.
    writeFileSync(join(dataDir, SIGNING_KEY_FILE), 'x', { mode: 0o644 });
    expect(await publish(dataDir, built('1.0.0'))).toMatchObject({ code: 1, text: expect.stringContaining('readable by others') });
  });
});
