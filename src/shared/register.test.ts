/*
 * Checks that registered classes can be required by bare name or by path, and that the engine's
 * class registry knows them under the same name. Both registrations run once, before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { classByName } from '../engine/core/classRegistry';
import { registerFrameworkComponents } from '../framework/component/register';
import { UIAdapet } from '../framework/component/UIAdapet';
import { lookupModule, requireModule } from '../startup/ModuleRegistry';
import { I18nMap } from './i18n/I18nMap';
import { I18n_Label } from './i18n/I18n_Label';
import { I18n_Sprite } from './i18n/I18n_Sprite';
import { registerSharedModules } from './register';
import { Utils } from './Utils';

beforeAll(() => {
  registerSharedModules();
  registerFrameworkComponents();
});

describe('modules offered to game bundles', () => {
  // The folders in these paths differ freely, even '../lobby', because the last part of the path
  // is what has to find the class.
  it.each([
    ['Utils', Utils, 'shared/Utils'],
    ['I18nMap', I18nMap, 'shared/i18n/I18nMap'],
    ['I18n_Label', I18n_Label, 'script/i18n/I18n_Label'],
    ['I18n_Sprite', I18n_Sprite, '../lobby/I18n_Sprite'],
    ['UIAdapet', UIAdapet, 'framework/component/UIAdapet'],
  ])('%s is the same class by its bare name, by a path ending in it, and to the engine', (name, value, path) => {
    expect(requireModule(name)).toBe(value);
    expect(requireModule(path)).toBe(value);
    expect(classByName(name)).toBe(value);
  });

  it('registering again is harmless, and a path ending in another name finds nothing', () => {
    expect(() => registerSharedModules()).not.toThrow();
    // 'NotUtils' ends in the letters of a registered name, so matching by text ending instead of
    // by whole path part would wrongly find `Utils`.
    expect(lookupModule('shared/NotUtils')).toBeUndefined();
  });
});
