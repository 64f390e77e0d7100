import { loadOnce, setBundleModuleLookup } from '../engine';
import { CommonUtil } from '../framework/other/CommonUtil';
import { GameItem } from '../framework/core/GameItem';
import { JSInit, runJSInit } from './JSInit';
import { LhjConfig } from './LhjConfig';
import { md5 } from './md5';
import { lookupModule, registerModule, registerNamedClass } from './ModuleRegistry';
import { PlayerInfo } from './PlayerInfo';
import { connectSocket } from './socketIo';
import { runToggleCompat } from './ToggleCompat';

/** The engine as bundles require it, with its game-only parts: fetched when the first bundle opens, and again after a failed fetch. */
const offerBundleEngine = loadOnce(() => import('../engine/bundleEngine').then((engine) => registerModule('engine', engine)));

/** The modules of this layer under the names game bundles require them by. */
function registerStartupModules(): void {
  registerModule('PlayerInfo', PlayerInfo);
  registerModule('LhjConfig', LhjConfig);
  registerModule('JSInit', JSInit);
  registerNamedClass('CommonUtil', CommonUtil);
  registerNamedClass('GameItem', GameItem);
  registerModule('socket-io', connectSocket);
  registerModule('md5', md5);
  // Bundles build their scenes on the app's own engine, and find every module above through the registry.
  setBundleModuleLookup(lookupModule, offerBundleEngine);
}

/** Runs when the main package loads, before any hall class and before the boot scene. */
export function runStartupEntries(): void {
  registerStartupModules();
  runToggleCompat();
  runJSInit();
}
