/*
 * Runs the start-up entries, then checks that the globals, the module registry and the engine's
 * class lookup give back the same objects.
 */
import { describe, expect, it } from 'vitest';
import { classByName } from '../engine';
import { CommonUtil } from '../framework/other/CommonUtil';
import { GameItem } from '../framework/core/GameItem';
import { runStartupEntries } from './entry';
import { lobbyGlobals } from './globals';
import { lookupModule, requireModule } from './ModuleRegistry';
import { PlayerInfo } from './PlayerInfo';

describe('the start-up entries', () => {
  it('register the modules by name and create the globals, and may run again', () => {
    runStartupEntries();
    // The repeat passes because registering the same value under a name again is accepted; a
    // different value would throw.
    runStartupEntries();
    expect(lobbyGlobals().playerInfo).toBe(requireModule<typeof PlayerInfo>('PlayerInfo').getInstant);
    expect(lobbyGlobals().md5).toBe(lookupModule('md5'));
    expect(lobbyGlobals().io).toBe(lookupModule('socket-io'));
  });

  it.each([
    ['CommonUtil', CommonUtil],
    ['GameItem', GameItem],
  ])('find %s by its bare name, by a path ending in it, and in the engine', (name, value) => {
    runStartupEntries();
    expect(lookupModule(name)).toBe(value);
    expect(lookupModule(`assets/scripts/framework/${name}`)).toBe(value);
    // The last path component must match as a whole, so "GameItemExtra" does not find "GameItem".
    expect(lookupModule(`assets/scripts/framework/${name}Extra`)).toBeUndefined();
    expect(classByName(name)).toBe(value);
  });
});
