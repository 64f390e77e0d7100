/*
 * Checks which lobby globals are created, in what order and with what first values, and that a
 * repeated run leaves them alone. The first test writes to plain objects, while the others run
 * against the real globalThis, so what they change there stays for later tests.
 */
import { describe, expect, it } from 'vitest';
import type { LobbySocket } from '../engine';
import { installMemoryHost } from '../engine/platform/memory';
import { publishGlobals, runJSInit } from './JSInit';
import { lobbyGlobals } from './globals';
import { LhjConfig } from './LhjConfig';
import { PlayerInfo } from './PlayerInfo';
import { md5 } from './md5';

/**
 * Object.keys lists string keys in the order they were added, so comparing with this list also
 * catches a reordering.
 */
const ORDER = ['Lhjconfig', 'io', 'SocketIO', 'md5', 'playerInfo', 'loding_hallname', 'hallName', 'game_ver',
  'language', 'notice_announceMsg', 'notice_gameMsg', 'gameList', 'hallVersion'];

describe('JSInit', () => {
  it('creates the globals in their order, SocketIO only in native builds', () => {
    const native = {};
    publishGlobals(native, { native: true });
    expect(Object.keys(native)).toEqual(ORDER);
    const browser = {};
    publishGlobals(browser, { native: false });
    expect(Object.keys(browser)).toEqual(ORDER.filter((name) => name !== 'SocketIO'));
  });

  it('publishes the shared objects and the initial values on globalThis, once', () => {
    runJSInit();
    const globals = lobbyGlobals();
    expect(globals.Lhjconfig).toBe(LhjConfig);
    expect(globals.playerInfo).toBe(PlayerInfo.getInstant);
    expect(globals.md5).toBe(md5);
    expect(globals.playerInfo.isLogin).toBe(false);
    expect(globals.Lhjconfig.Server_Port).toBeNull();
    expect([globals.language, globals.hallName, globals.game_ver, globals.gameList]).toEqual(['zh', '', '', null]);
    expect('Hall_LOBBYNET' in globalThis).toBe(false);

    // Changed values show whether the second run writes again: a repeat would put hallName back to
    // ''.
    globals.hallName = 'LobbyMain_Zorvek';
    globals.playerInfo.isLogin = true;
    runJSInit();
    expect(lobbyGlobals().hallName).toBe('LobbyMain_Zorvek');
    expect(lobbyGlobals().playerInfo.isLogin).toBe(true);
    // playerInfo is one shared object, so the login flag is put back by hand.
    globals.playerInfo.isLogin = false;
  });

  // The globals may already exist from the test before, in which case runJSInit returns at once;
  // io still reaches the host installed here.
  it('connects io through the running host', () => {
    const socket = { connected: false } as LobbySocket;
    const urls: string[] = [];
    installMemoryHost({ sockets: { connect: (url) => (urls.push(url), socket) } });
    runJSInit();
    expect(lobbyGlobals().io('http://127.0.0.1:7456')).toBe(socket);
    expect(urls).toEqual(['http://127.0.0.1:7456']);
  });
});
