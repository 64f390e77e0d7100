/*
 * Covers the device identifier and the small stored settings against a memory host. Each installed
 * host brings its own storage, so installing one stands for a new installation, and the `storage`
 * option for one that already holds values.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';

/**
 * The third group must start with the version digit 4 and the fourth with a variant digit, 8, 9, a
 * or b.
 */
const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device identifier', () => {
  it('is made once from the cryptographic source, in the version-4 form, and kept', () => {
    const host = installMemoryHost();
    // Both random sources are watched: the identifier must draw on `randomBytes` once, as the
    // second call reads storage, and never on `random`.
    const uniform = vi.spyOn(host, 'random');
    const bytes = vi.spyOn(host, 'randomBytes');
    const code = Utils.getHardwareCode();
    expect(code).toMatch(VERSION_4);
    expect(Utils.getHardwareCode()).toBe(code);
    expect(host.storage.getItem('hardwareCode')).toBe(code);
    expect(bytes).toHaveBeenCalledTimes(1);
    expect(uniform).not.toHaveBeenCalled();
  });

  it('keeps the form for every variant digit and differs between installations', () => {
    const codes = new Set<string>();
    for (let seed = 1; seed <= 200; seed++) {
      // A new host with another seed has no stored identifier, so each round makes a new one.
      installMemoryHost({ seed });
      const code = Utils.getHardwareCode();
      expect(code).toMatch(VERSION_4);
      codes.add(code);
    }
    expect(codes.size).toBe(200);
    // Position 19 is the variant digit: 8 + 4 + 4 digits and three dashes come before it.
    expect(new Set([...codes].map((code) => code[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
  });

  it('returns a stored identifier as it is', () => {
    // The text is not in the version-4 form on purpose: a stored identifier is not checked or
    // replaced.
    installMemoryHost({ storage: { hardwareCode: 'kept-from-before' } });
    expect(Utils.getHardwareCode()).toBe('kept-from-before');
  });
});

describe('stored settings', () => {
  it('reads the mobile number and the auto-login status, empty when absent', () => {
    installMemoryHost();
    expect(Utils.getUserMobile()).toBe('');
    expect(Utils.getAutoLoginStatus()).toBe('');
    installMemoryHost({ storage: { sMobile: '5551234', sAutoLoginStatus: '0' } });
    expect(Utils.getUserMobile()).toBe('5551234');
    expect(Utils.getAutoLoginStatus()).toBe('0');
  });

  it('stores the auto-login status, "1" by default', () => {
    const host = installMemoryHost();
    Utils.setAutoLoginStatus();
    expect(host.storage.getItem('sAutoLoginStatus')).toBe('1');
    Utils.setAutoLoginStatus('0');
    expect(Utils.getAutoLoginStatus()).toBe('0');
  });
});
