/*
 * Checks that the startup registrations leave a module behind every name the tests look up. The
 * registration steps run once, before both tests, and fill one registry that the tests share. The
 * second test also awaits the bundle preparation before it looks for the engine and the node
 * builders.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareBundleModules } from '../engine';
import { registerFrameworkComponents } from '../framework/component/register';
import { registerSharedModules } from '../shared/register';
import { runStartupEntries } from '../startup/entry';
import { lookupModule, registeredModuleNames } from '../startup/ModuleRegistry';
import { registerHalls } from './halls';

// The names game bundles require the main package's modules by; every one must be there.
const LOBBY_MODULES = [
  'PlayerInfo', 'LhjConfig', 'JSInit', 'CommonUtil', 'Utils', 'GameItem', 'BaseDialog', 'BaseDialogMsg',
  'BaseLoadingView', 'UpdataLoadingView', 'I18nMap', 'I18n_Label', 'I18n_Sprite', 'Scorll3DEffect', 'UIAdapet',
  'HotUpdateMain', 'socket-io', 'md5',
];
const HALL_ROLES = ['LobbyControl', 'LobbyNetWork', 'LobbyView', 'Util'];
/**
 * Four prefixes times four roles give 16 names, from Ombrel1LobbyControl to TavrinUtil.
 */
const HALL_CLASSES = ['Ombrel1', 'Ombrel', 'Zorvek', 'Tavrin'].flatMap((prefix) => HALL_ROLES.map((role) => prefix + role));

beforeAll(async () => {
  runStartupEntries();
  registerSharedModules();
  registerFrameworkComponents();
  await registerHalls();
});

describe('modules offered to game bundles', () => {
  it('holds every lobby module name and every hall role class', () => {
    // Gathering the absent names first makes a failure list all of them at once, not just the
    // first.
    const missing = [...LOBBY_MODULES, ...HALL_CLASSES].filter((name) => lookupModule(name) === undefined);
    expect(missing).toEqual([]);
  });

  it('offers the engine, its game-only parts included, and the node builders the game scenes are made with', async () => {
    await prepareBundleModules();
    // The registry may hold further names, in any order; only these two are required here.
    expect(registeredModuleNames()).toEqual(expect.arrayContaining(['engine', 'NodeKit']));
    const engine = lookupModule('engine') as { director?: unknown; RichText?: unknown };
    expect(engine.director).toBeDefined();
    expect(engine.RichText).toBeDefined();
  });
});
