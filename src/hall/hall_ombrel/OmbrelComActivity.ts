/*
 * Registers a named `ComActivity` subclass without changes, and a prefab that builds the wheel
 * button around it in the Ombrel theme.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComActivity } from '../common/lobby/ComActivity';
import { buildWheelButton } from '../common/lobby/WheelButtonLayout';
import { OmbrelTheme } from './OmbrelTheme';

export class OmbrelComActivity extends ComActivity {}

registerNamedClass('OmbrelComActivity', OmbrelComActivity);

/**
 * The class carries no `hall`, so the theme is handed in here.
 */
export const OmbrelComActivityPrefab = registerPrefab('hall/hall_ombrel/prefab/btn_cicle', () =>
  buildWheelButton(null, { theme: OmbrelTheme, activityClass: OmbrelComActivity }).node,
);
