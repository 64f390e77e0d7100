/*
 * Checks the in-memory host mostly through sys(), the clock and the scheduler, covering scripted
 * HTTP, sockets, time, recorded actions, seeded random numbers and logs. Each test installs its
 * own host first, since installing replaces the one sys() works on and resets the engine.
 */
import { describe, expect, it } from 'vitest';
import { clock, logger, scheduler, sys } from '../../index';
import { installMemoryHost } from './MemoryHost';

describe('memory host', () => {
  it('answers HTTP by URL or pattern, 404 for the rest, and rejects on a network error', async () => {
    const host = installMemoryHost({ http: { 'http://b/GameVersion.json': '{"a":1}' } });
    host.http.reply(/\/broken$/, new Error('offline'));
    host.http.reply('http://b/teapot', { status: 418, body: '' });
    expect(await sys().http.get('http://b/GameVersion.json')).toEqual({ status: 200, body: '{"a":1}' });
    expect((await sys().http.get('http://b/teapot')).status).toBe(418);
    expect((await sys().http.get('http://b/other')).status).toBe(404);
    await expect(sys().http.get('http://b/broken')).rejects.toThrow('offline');
    // The rejected request is counted too: the 200, the 418, the 404 and the network error make
    // four.
    expect(host.http.requests).toHaveLength(4);
  });

  it('has no sockets unless a test gives it some', () => {
    installMemoryHost();
    expect(() => sys().sockets.connect('ws://x')).toThrow(/no socket service/);
  });

  it('moves the device clock by hand, alone or with game time', () => {
    const host = installMemoryHost({ now: 1000 });
    host.clock.step(500);
    expect(clock.now()).toBe(1500);
    host.advance(1000, 100);
    // 1500 + 1000 gives 2500, and 1000 ms in frames of 100 ms is 10 frames. Rounding absorbs the
    // floating-point error of adding 0.1 s ten times.
    expect([clock.now(), +scheduler.time.toFixed(9), scheduler.frameCount]).toEqual([2500, 1, 10]);
    host.clock.setNow(0);
    expect(clock.date().toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('records what leaves the app and repeats its random numbers for a seed', async () => {
    const host = installMemoryHost({ seed: 7, storage: { a: '1' }, secret: 's3' });
    sys().openUrl('https://example.com');
    await sys().copyToClipboard('id 42');
    sys().restartApp();
    expect([host.openedUrls, host.clipboard, host.restarts]).toEqual([['https://example.com'], 'id 42', 1]);
    expect([sys().storage.getItem('a'), await sys().secrets.load()]).toEqual(['1', 's3']);
    const first = [sys().random(), sys().random()];
    // The elements are evaluated left to right: the first installs a new host with seed 7, so
    // sys() in the second draws that host's next number.
    expect([installMemoryHost({ seed: 7 }).random(), sys().random()]).toEqual(first);
  });

  it('captures log lines, already redacted', () => {
    const host = installMemoryHost();
    logger('test').info('login', { userName: 'bob', password: 'hunter2' });
    expect(host.logLines('info')).toEqual(['[test] login {"userName":"bob","password":"[redacted]"}']);
  });
});
