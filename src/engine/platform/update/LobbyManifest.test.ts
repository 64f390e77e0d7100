/*
 * Checks that manifest text is accepted plain or enveloped, that each kind of bad field is refused
 * with ManifestError, and that file addresses are built and escaped correctly.
 */
import { describe, expect, it } from 'vitest';
import { fileUrl, ManifestError, parseManifestText } from './LobbyManifest';

/**
 * A valid manifest that the refusal rows spread and spoil in one field, so only that field can
 * cause the error.
 */
const GOOD = { version: '1.0.6', packageUrl: '1.0.6/', searchPaths: ['res/'], files: { 'res/a b.json': { size: 2, md5: 'c4ca4238a0b923820dcc509a6f75849b' } } };

describe('lobby manifest', () => {
  it('reads a manifest, plain or in its envelope', () => {
    expect(parseManifestText(JSON.stringify(GOOD)).files['res/a b.json'].size).toBe(2);
    expect(parseManifestText(JSON.stringify({ manifest: JSON.stringify(GOOD), signature: 'AAAA' })).version).toBe('1.0.6');
  });

  it.each([
    ['not JSON', '{'],
    ['a version with letters', { ...GOOD, version: '1.0.6-beta' }],
    ['a path leaving the package', { ...GOOD, files: { '../x': GOOD.files['res/a b.json'] } }],
    ['an absolute path', { ...GOOD, files: { '/etc/passwd': GOOD.files['res/a b.json'] } }],
    ['a search path leaving the package', { ...GOOD, searchPaths: ['../'] }],
    ['a digest that is not MD5', { ...GOOD, files: { 'res/a.json': { size: 2, md5: 'xyz' } } }],
    ['a negative size', { ...GOOD, files: { 'res/a.json': { size: -1, md5: GOOD.files['res/a b.json'].md5 } } }],
    ['a malformed envelope', { manifest: 5, signature: 'AAAA' }],
  ])('refuses %s', (_name, value) => {
    // A string row is passed as it stands, so "{" arrives as broken JSON; object rows are
    // serialised first.
    expect(() => parseManifestText(typeof value === 'string' ? value : JSON.stringify(value))).toThrow(ManifestError);
  });

  it('addresses files under the package folder, relative to the manifest, with each part escaped', () => {
    // The relative "1.0.6/" replaces "project.manifest" in the address. The "#" must become %23,
    // or the rest of the name would be read as a fragment.
    expect(fileUrl('1.0.6/', 'http://127.0.0.1:9/native24/remote/lobby/project.manifest', 'res/a b#.json'))
      .toBe('http://127.0.0.1:9/native24/remote/lobby/1.0.6/res/a%20b%23.json');
  });
});
