/*
 * Checks that each registered hall class resolves to the same class through the engine and the
 * module registry.
 */
import { describe, expect, it } from 'vitest';
import { classByName } from '../engine';
import { lookupModule, registeredModuleNames } from '../startup/ModuleRegistry';
import { registerHalls } from './halls';

describe('the hall folders', () => {
  it('offer every class to game bundles and to the engine under one name', async () => {
    await registerHalls();
    const hallClasses = registeredModuleNames().filter((name) => /^(Ombrel1|Ombrel|Tavrin|Zorvek)[A-Z]/.test(name));
    // Proves the list is not empty; the loop below would pass over an empty one.
    expect(hallClasses).toContain('ZorvekDialogMsgAlert');
    for (const name of hallClasses) expect(classByName(name), name).toBe(lookupModule(name));
  });
});
