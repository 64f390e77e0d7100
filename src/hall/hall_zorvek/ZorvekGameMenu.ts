/*
 * Defines the Zorvek game menu and registers its class name and prefab. The prefab builds the
 * shared menu layout from the hall's theme and profile, puts this class on it and returns its
 * node.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameMenu } from '../common/strip/GameMenu';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

export class ZorvekGameMenu extends GameMenu {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekGameMenu', ZorvekGameMenu);

export const ZorvekGameMenuPrefab = registerPrefab('hall/hall_zorvek/prefab/com_gameMenu', () =>
  buildGameMenu(null, { theme: ZorvekTheme, profile: ZorvekProfile, menuClass: ZorvekGameMenu }).node,
);
