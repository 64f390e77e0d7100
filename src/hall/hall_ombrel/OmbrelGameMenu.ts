/*
 * Defines the Ombrel game menu and a prefab that builds it from the hall's theme, profile and menu
 * class.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameMenu } from '../common/strip/GameMenu';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';

export class OmbrelGameMenu extends GameMenu {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelGameMenu', OmbrelGameMenu);

/**
 * The lobby scene is given the menu class itself, not this prefab; both routes use the same class.
 */
export const OmbrelGameMenuPrefab = registerPrefab('hall/hall_ombrel/prefab/com_gameMenu', () =>
  buildGameMenu(null, { theme: OmbrelTheme, profile: OmbrelProfile, menuClass: OmbrelGameMenu }).node,
);
