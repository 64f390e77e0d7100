/*
 * Gives the shared wheel button a Tavrin class, registered by name, and a prefab built from the
 * hall's theme.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComActivity } from '../common/lobby/ComActivity';
import { buildWheelButton } from '../common/lobby/WheelButtonLayout';
import { TavrinTheme } from './TavrinTheme';

export class TavrinComActivity extends ComActivity {}

registerNamedClass('TavrinComActivity', TavrinComActivity);

/**
 * Only the button's node leaves the builder's result here.
 */
export const TavrinComActivityPrefab = registerPrefab('hall/hall_tavrin/prefab/btn_cicle', () =>
  buildWheelButton(null, { theme: TavrinTheme, activityClass: TavrinComActivity }).node,
);
