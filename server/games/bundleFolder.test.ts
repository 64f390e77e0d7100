/*
 * Exercises the bundle folder functions on a real temporary directory, made before each test and
 * deleted after it. The first test is one chain of write, rewrite, change, bump and write again,
 * where each version follows from the config the step before left on disk, so its order matters.
 * The others check digests, version strings and refusals on their own.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { integrityOf } from '../../src/engine/assets/bundles/integrity';
import { bumpGameVersion, integrityOfBytes, raiseVersion, readGameVersions, writeBundleFolder, writeGameVersions } from './bundleFolder';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const files = (script: string) => ({ scripts: { 'slot.js': script }, assets: { 'game.json': '{"kind":1}' } });

describe('bundle folders', () => {
  it('keep the version while the files are the same, raise it when they change, and the operator raises it too', () => {
    expect(writeBundleFolder(dir, 'reef_spin', files('a')).version).toBe('1.0.0');
    expect(writeBundleFolder(dir, 'reef_spin', files('a')).version).toBe('1.0.0');
    expect(writeBundleFolder(dir, 'reef_spin', files('b')).version).toBe('1.0.1');
    // writeBundleFolder leaves GameVersion.json alone, so the table is filled by hand. The bump
    // starts from the bundle's config, 1.0.1, and writes 1.0.2 to both places.
    writeGameVersions(dir, { reef_spin: '1.0.1' });
    expect(bumpGameVersion(dir, 'reef_spin')).toBe('1.0.2');
    expect(readGameVersions(dir)).toEqual({ reef_spin: '1.0.2' });
    // A build after the bump keeps the raised version for the same files.
    expect(writeBundleFolder(dir, 'reef_spin', files('b')).version).toBe('1.0.2');
    expect(readFileSync(join(dir, 'reef_spin', 'slot.js'), 'utf8')).toBe('b');
  });

  it('write the digest the loader checks', async () => {
    const config = writeBundleFolder(dir, 'reef_spin', files('export {}'));
    expect(config.scripts['slot.js']).toBe(await integrityOf(new TextEncoder().encode('export {}')));
    expect(config.assets['game.json']).toBe(integrityOfBytes('{"kind":1}'));
  });

  // Trailing digits are raised as one number: 1.0.9 splits into "1.0." and 9, which gives 1.0.10.
  it.each([
    ['1.0.9', '1.0.10'],
    ['7', '8'],
    ['2024-beta', '2024-beta.1'],
  ])('raise %s to %s', (from, to) => {
    expect(raiseVersion(from)).toBe(to);
  });

  it('refuse to raise a game without a bundle or a path that is not a name', () => {
    // "ghost_game" passes the name pattern but has no config; "../reef_spin" fails the pattern
    // before any folder is read.
    expect(() => bumpGameVersion(dir, 'ghost_game')).toThrow(/no bundle "ghost_game"/);
    expect(() => bumpGameVersion(dir, '../reef_spin')).toThrow(/not a game path/);
  });
});
