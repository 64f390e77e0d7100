import { Toggle } from '../engine';

/** The part of a toggle class this module sets: the default for toggles without their own choice. */
export interface ToggleDefaults {
  emitOnScriptChange: boolean;
}

/**
 * Game bundles written for older engines expect a toggle set from code to emit its check event, so
 * that becomes the default for every toggle (where the engine has toggles at all).
 */
export function runToggleCompat(toggle: ToggleDefaults | null = Toggle): void {
  if (toggle) toggle.emitOnScriptChange = true;
}
