/*
 * Gives the shared wheel button a Zorvek class, registers it by name, and registers a prefab that
 * builds the button with that class and the Zorvek theme.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComActivity } from '../common/lobby/ComActivity';
import { buildWheelButton } from '../common/lobby/WheelButtonLayout';
import { ZorvekTheme } from './ZorvekTheme';

export class ZorvekComActivity extends ComActivity {}

registerNamedClass('ZorvekComActivity', ZorvekComActivity);

export const ZorvekComActivityPrefab = registerPrefab('hall/hall_zorvek/prefab/btn_cicle', () =>
  buildWheelButton(null, { theme: ZorvekTheme, activityClass: ZorvekComActivity }).node,
);
