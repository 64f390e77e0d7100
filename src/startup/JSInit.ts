import { hasHost, sys } from '../engine';
import { LhjConfig } from './LhjConfig';
import { connectSocket } from './socketIo';
import { md5 } from './md5';
import { PlayerInfo } from './PlayerInfo';
import type { LobbyGlobals } from './globals';

// Kept on globalThis rather than in this module, so a second copy of the module (a game bundle
// built against it, a hot reload) still finds the globals already made and leaves them alone.
const DONE = Symbol.for('lobby.JSInit.done');

/** Writes the globals onto `target`, one by one in their fixed order. */
export function publishGlobals(target: object, options: { native: boolean }): void {
  const globals = target as Partial<LobbyGlobals>;
  globals.Lhjconfig = LhjConfig;
  globals.io = connectSocket;
  if (options.native) globals.SocketIO = { connect: connectSocket };
  globals.md5 = md5;
  globals.playerInfo = PlayerInfo.getInstant;
  globals.loding_hallname = '';
  globals.hallName = '';
  globals.game_ver = '';
  globals.language = 'zh';
  globals.notice_announceMsg = '';
  globals.notice_gameMsg = '';
  globals.gameList = null;
  globals.hallVersion = '';
}

/** Creates the lobby's globals for this run of the app; later calls do nothing. */
export function runJSInit(): void {
  const scope = globalThis as { [DONE]?: boolean };
  if (scope[DONE]) return;
  scope[DONE] = true;
  publishGlobals(globalThis, { native: hasHost() && sys().isNative });
}

/** The module "JSInit", as game bundles and the boot require it. */
export const JSInit = { run: runJSInit };
