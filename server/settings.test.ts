/*
 * Checks how environment values become server limits, and that bad values are refused by name.
 * Each case passes its own object to `readSettings`, so the real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingError } from './settings';

describe('limit settings', () => {
  it('reads the origins, the budgets and the login limits', () => {
    const settings = readSettings({
      LOBBY_ALLOWED_ORIGINS: 'https://games.example, http://127.0.0.1:8080', LOBBY_REQUEST_BURST: '20', LOBBY_REQUESTS_PER_SECOND: '5',
      LOBBY_LOGIN_LOCK_FAILURES: '6', LOBBY_CONNECTIONS_PER_ADDRESS: '32', LOBBY_SOURCE_MAPS: '1',
    });
    // Limits that were not set keep their defaults beside those that were, as freeFailures does
    // here.
    expect(settings.limits).toMatchObject({
      allowedOrigins: ['https://games.example', 'http://127.0.0.1:8080'], requests: { burst: 20, perSecond: 5 },
      login: { lockAfterFailures: 6, freeFailures: 3 }, connectionsPerAddress: 32,
    });
    expect(settings.sourceMaps).toBe(true);
    expect(readSettings({}).limits).toMatchObject({ allowedOrigins: [], connectionsPerAddress: 128, loginDeadlineMs: 60_000 });
  });

  // The origins fail for a path, a missing scheme and a wrong scheme; the numbers lie below their
  // minimum.
  it.each([
    ['LOBBY_ALLOWED_ORIGINS', 'https://games.example/lobby'],
    ['LOBBY_ALLOWED_ORIGINS', 'games.example'],
    ['LOBBY_ALLOWED_ORIGINS', 'ftp://games.example'],
    ['LOBBY_CONNECTIONS_PER_ADDRESS', '0'],
    ['LOBBY_LOGIN_DEADLINE_MS', '10'],
    ['LOBBY_SOURCE_MAPS', 'yes'],
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingError);
    // The message must name the variable, so the operator knows which one to correct.
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(name));
  });
});
