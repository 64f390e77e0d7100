/*
 * Checks how a hall configuration is validated and copied: login address by protocol and platform,
 * server address split, copied fields, version text and refusal of malformed files. The apply
 * helper lays each case's changes over one complete base configuration and fills fresh records, so
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { PlayerRecord } from '../../startup/PlayerInfo';
import { LhjConfigRecord } from '../../startup/LhjConfig';
import { applyConfiguration, chooseLoginAddress, ConfigurationError, gameVersionText, validateConfiguration, type HallConfiguration } from './HallConfiguration';

const base: HallConfiguration = {
  loginIp_http: 'http://plain.example:7456',
  loginIp_https: 'https://secure.example:7443',
  bundleIp: 'http://plain.example:7456/native24/remote/',
  version: '1.0',
  versionCode: 'A1B2C3D4E5F6G7H8I9J0K1L2_1.1',
  gameVersion: { '1002': { kind: 1002 } },
  guest: 'gst',
  maxBet: 30000,
  fixedBet: 50,
  exchangeRate: 100,
  useOneScore: true,
  useFixedBet: false,
  fishBetList: [1, 2],
  slotBetList: [1, 2, 3],
  iosPay: 1,
};

function apply(config: Partial<HallConfiguration>, protocol = 'http:', isNative = false) {
  const player = new PlayerRecord();
  const settings = new LhjConfigRecord();
  // A non-null port beforehand lets a later check for null show that it was really cleared.
  settings.Server_Port = ':1';
  const gameVer = applyConfiguration({ ...base, ...config } as HallConfiguration, { player, settings, protocol, isNative });
  return { player, settings, gameVer };
}

describe('applying a hall configuration', () => {
  // The last row shows that a native host takes the http address even when its protocol is https.
  it.each([
    ['https:', false, 'https://secure.example:7443'],
    ['http:', false, 'http://plain.example:7456'],
    ['file:', false, 'http://plain.example:7456'],
    ['https:', true, 'http://plain.example:7456'],
  ])('a page over %s (native %s) logs in at %s', (protocol, isNative, address) => {
    expect(apply({}, protocol, isNative).player.loginIp).toBe(address);
  });

  // With loginIp_https absent, an https page falls back to loginIp.
  it('takes loginIp where the file has no http and https addresses', () => {
    const config = { loginIp: 'http://only.example:7456' };
    expect(chooseLoginAddress(config, { protocol: 'https:', isNative: false })).toBe('http://only.example:7456');
  });

  it('refuses a file without any login address', () => {
    expect(() => chooseLoginAddress({}, { protocol: 'http:', isNative: false })).toThrow(ConfigurationError);
  });

  // The last colon is the one before 7456, so the colon after "http" stays in the server address.
  // Without any colon the address becomes empty.
  it('splits the server address at its last colon and clears the port', () => {
    const { settings } = apply({});
    expect(settings.Server_IP).toBe('http://plain.example');
    expect(settings.Server_Port).toBeNull();
    expect(apply({ loginIp_http: 'nocolon' }).settings.Server_IP).toBe('');
  });

  // An explicit undefined overrides the base's iosPay of 1 and counts as absent.
  it('copies the record fields, iosPay 0 when absent', () => {
    const { player, gameVer } = apply({ iosPay: undefined });
    expect(player.iosPay).toBe(0);
    expect(player.gameVersion).toEqual(base.gameVersion);
    expect(player.exchangeRate).toBe(100);
    expect(gameVer).toBe('v1.1');
  });

  // The cut is at the first underscore, so "BUILD_1_2" keeps "1_2"; text without one is kept
  // whole.
  it.each([
    ['BUILD_1.1', 'v1.1'],
    ['BUILD_1_2', 'v1_2'],
    ['nounderscore', 'vnounderscore'],
  ])('game_ver of %s is %s', (code, text) => {
    expect(gameVersionText(code)).toBe(text);
  });

  // An array needs its own check because typeof reports it as an object too.
  it.each([[null], [[]], ['text'], [{ ...base, gameVersion: 'x' }], [{ ...base, bundleIp: undefined }]])(
    'rejects a malformed file %#',
    (value) => {
      expect(() => validateConfiguration(value)).toThrow(ConfigurationError);
    },
  );
});
