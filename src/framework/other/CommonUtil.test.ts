/*
 * Checks the shared helpers for JSON payloads, dates, URL parameters, HTTP, polygons, versions,
 * screen shape, music and credit amounts. Several of them behave differently on native and browser
 * hosts, so the native host is installed before each test and a test that needs the browser side
 * installs a memory host over it. HTTP runs against a real local server, and the credit tests go
 * through the lobby's global player data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, audioEngine, installHost } from '../../engine';
import { installMemoryHost } from '../../engine/platform/memory';
import { NodeHost } from '../../engine/platform/node/NodeHost';
import { runJSInit } from '../../startup/JSInit';
import { lobbyGlobals } from '../../startup/globals';
import { CommonUtil } from './CommonUtil';

// The native build's host: real fetch, a sized window, recorded audio.
const folder = mkdtempSync(join(tmpdir(), 'common-util-'));
/**
 * One native host serves the whole run, so a window size set on it stays until another test sets
 * it.
 */
const native = new NodeHost({ writablePath: folder, log: () => {} });
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// Also undoes a memory host that the previous test installed.
beforeEach(() => installHost(native));

describe('parseJson', () => {
  it('parses JSON text on native builds and passes payloads through in the browser', () => {
    expect(CommonUtil.parseJson('{"resultid":1}')).toEqual({ resultid: 1 });
    installMemoryHost();
    expect(CommonUtil.parseJson('{"resultid":1}')).toBe('{"resultid":1}');
    const decoded = { resultid: 1 };
    // The same object must come back, not a copy.
    expect(CommonUtil.parseJson(decoded)).toBe(decoded);
  });

  it('gives undefined for native text that is not JSON, and logs it without the password', () => {
    const lines: string[] = [];
    // Collects the log lines, to prove that the broken text is reported while the password's value
    // stays out of the log.
    const dispose = addLogSink((_level, line) => lines.push(line));
    expect(CommonUtil.parseJson('{"password":"hunter2", broken')).toBeUndefined();
    dispose();
    expect(lines.join('\n')).toMatch(/undecodable/);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});

describe('timeFormat', () => {
  // Months count from 0, so 2 is March. The single-digit day, hour, minute and second show the
  // padding with zeros, and a date built from local parts reads the same in every time zone.
  const fifthOfMarch = new Date(2024, 2, 5, 9, 7, 3);
  it.each([
    [undefined, '20240305'],
    ['', '20240305'],
    ['dd/mm', '20240305'],
    ['yyyy-mm-dd', '2024-03-05 '],
    ['yyyy-mm-dd hh:mm:ss', '2024-03-05 09:07:03'],
  ])('with format %j gives %j', (format, text) => {
    // The date-only format leaves a space at the end, and an unknown format such as dd/mm falls
    // back to the compact form.
    expect(CommonUtil.timeFormat(fifthOfMarch.getTime(), format)).toBe(text);
  });

  it('accepts a date text and gives "" for a time that is no date', () => {
    // A date and time without a zone is read as local time, so the text comes back unchanged
    // wherever the test runs.
    expect(CommonUtil.timeFormat('2024-12-31T23:59:58', 'yyyy-mm-dd hh:mm:ss')).toBe('2024-12-31 23:59:58');
    expect(CommonUtil.timeFormat('not a date', 'yyyy-mm-dd')).toBe('');
  });
});

describe('getUrlCode_Function', () => {
  it.each([
    ['?uid=7&id=3', 'id', '3'],
    ['?uid=7', 'id', null],
    ['?id=3&uid=7', 'uid', '7'],
    ['?name=J%C3%BCrgen%20K&x=1', 'name', 'Jürgen K'],
    ['?a=1&id=', 'id', ''],
    ['', 'id', null],
    // The name is a pattern: a broken one, or a value that does not decode, gives nothing.
    ['?id=3', '(', null],
    ['?id=%E0%A4%A', 'id', null],
    ['?id1=3', 'id\\d', '3'],
  ])('in %j, %j is %j', (search, name, value) => {
    installMemoryHost({ search });
    // A parameter that is present but empty gives an empty string, while a missing one gives null.
    expect(CommonUtil.getUrlCode_Function(name)).toBe(value);
  });
});

describe('httpGet', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const routes: Record<string, [number, string]> = {
        '/empty.json': [200, '{}'],
        '/list.json': [200, '{"slot_gold":"1.0.2"}'],
        '/text': [200, 'not json'],
        '/nobody': [200, ''],
      };
      // A path that is not in the table gets a 404, which is how the /missing row fails.
      const [status, body] = routes[request.url ?? ''] ?? [404, 'missing'];
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['/empty.json', { flag: true, data: {} }],
    ['/list.json', { flag: true, data: { slot_gold: '1.0.2' } }],
    ['/missing', { flag: false, data: null }],
    ['/text', { flag: false, data: null }],
    ['/nobody', { flag: false, data: null }],
  ])('GET %s fulfils with %j', async (path, result) => {
    // Failures fulfil the promise too, so callers must look at the flag. An empty object counts as
    // success, but an empty body or text that is not JSON fails even with status 200.
    await expect(CommonUtil.httpGet(base + path)).resolves.toEqual(result);
  });

  it('fulfils with flag false when the connection is refused', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the request finds
    // nobody listening.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(CommonUtil.httpGet(`http://127.0.0.1:${port}/GameVersion.json`)).resolves.toEqual({ flag: false, data: null });
  });
});

describe('rayCasting', () => {
  const square = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
  const triangle = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }];
  it.each([
    ['a point inside', square, { x: 5, y: 5 }, true],
    ['a point outside', square, { x: 15, y: 5 }, false],
    ['a vertex', square, { x: 10, y: 10 }, true],
    ['a point on the sloping edge', triangle, { x: 5, y: 5 }, true],
    ['a point just past the sloping edge', triangle, { x: 5.5, y: 5 }, false],
    // On the bottom edge the horizontal edge does not count; the two side edges decide.
    ['a point on the bottom edge', square, { x: 5, y: 0 }, false],
    ['a point on the top edge', square, { x: 5, y: 10 }, true],
    ['any point against no polygon', [], { x: 0, y: 0 }, false],
  ])('%s', (_case, polygon, point, inside) => {
    // The triangle's slope is the line x + y = 10: the point (5, 5) lies on it and counts as
    // inside, while (5.5, 5) adds up to 10.5 and is out.
    expect(CommonUtil.rayCasting(point, polygon)).toBe(inside);
  });
});

describe('checkVersion', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.1', false],
    ['1.0', '1.0.1', false],
    ['1.5', '1.4.9', false],
    ['1.9', '2.0', true],
    ['1.2.10', '1.2.9', false],
    // A newer local version never asks for an update, even where a later component is smaller.
    ['2.0', '1.9', false],
    ['1.0.0', '1', false],
  ])('local %s against remote %s: %s', (local, remote, needed) => {
    // Components compare as numbers, so 10 is newer than 9, and the first difference decides: 1.5
    // beats 1.4.9 at the second one. A component that only one side has asks for no update, as
    // with 1.0 against 1.0.1.
    expect(CommonUtil.checkVersion(local, remote)).toBe(needed);
  });
});

describe('isLiuHaiScreen', () => {
  it.each([
    [2000, 1000, true],
    [1600, 900, false],
    [1900, 1000, true],
    [1000, 0, false],
  ])('a native window of %d by %d: %s', (width, height, wide) => {
    // The ratios are 2, about 1.78 and 1.9; a height of 0 must give false rather than count as
    // endlessly wide.
    native.screen.setSize(width, height);
    expect(CommonUtil.isLiuHaiScreen()).toBe(wide);
  });

  it('is false in the browser, however wide the window', () => {
    installMemoryHost();
    expect(CommonUtil.isLiuHaiScreen()).toBe(false);
  });
});

describe('stopMusic and ConvertGold', () => {
  it('stops the music and leaves the effects playing', () => {
    const host = installMemoryHost();
    audioEngine.playMusic('bgm');
    audioEngine.playEffect('click');
    CommonUtil.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The recorded calls show that only the music was stopped, with no call that touches the
    // effect.
    expect(host.audio.calls.map((call) => call.op)).toEqual(['playMusic', 'playEffect', 'stopMusic']);
  });

  it.each([
    [250, 100, '2.50'],
    [0, 100, '0.00'],
    [123456789, 100, '1234567.89'],
    [-5, 100, '-0.05'],
    [250, 0, 'Infinity'],
  ])('%d credits at rate %d give %s', (credits, rate, text) => {
    runJSInit();
    // The rate comes from the player's global data, not from an argument: 250 credits at 100 give
    // 2.50. A rate of 0 is not caught and shows as the text Infinity.
    lobbyGlobals().playerInfo.exchangeRate = rate;
    expect(CommonUtil.ConvertGold(credits)).toBe(text);
    // The player data outlives the row, so the rate goes back to 100.
    lobbyGlobals().playerInfo.exchangeRate = 100;
  });
});
