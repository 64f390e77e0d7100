/*
 * Feeds config text to parseBundleConfig: one complete config must come back unchanged, and each
 * spoiled one must throw the message of the check it breaks.
 */
import { describe, expect, it } from 'vitest';
import { parseBundleConfig } from './BundleConfig';

/**
 * A SHA-384 digest is 48 bytes, which makes 64 base64 characters without padding; the parser
 * checks only this form, so no real file has to be hashed.
 */
const SRI = `sha384-${'A'.repeat(64)}`;
/**
 * The spread comes last, so a change replaces a whole top-level key: `scripts: {}` leaves no
 * script at all instead of merging with main.js.
 */
const config = (change: Record<string, unknown>): string =>
  JSON.stringify({ name: 'reef_spin', version: '1.0.0', scenes: ['reef_spin'], scripts: { 'main.js': SRI }, assets: {}, ...change });

describe('bundle config', () => {
  it('reads a well-formed config', () => {
    expect(parseBundleConfig(config({ assets: { 'data/game.json': SRI } }))).toEqual({
      name: 'reef_spin', version: '1.0.0', scenes: ['reef_spin'], scripts: { 'main.js': SRI }, assets: { 'data/game.json': SRI },
    });
  });

  it.each([
    ['text that is not JSON', '{name', /not JSON/],
    ['a name that is a path', config({ name: '../reef_spin' }), /valid name/],
    ['no version', config({ version: '' }), /no version/],
    ['no script', config({ scripts: {} }), /no script/],
    ['a file that climbs out of the folder', config({ scripts: { '../main.js': SRI } }), /bad file name/],
    ['an absolute file', config({ assets: { '/etc/passwd': SRI } }), /bad file name/],
    ['a file given as an address', config({ scripts: { 'https://elsewhere.example/main.js': SRI } }), /bad file name/],
    ['a digest of another kind', config({ scripts: { 'main.js': `sha256-${'A'.repeat(43)}=` } }), /no sha384 integrity/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseBundleConfig(text)).toThrow(message);
  });
});
