/*
 * Defines the Tavrin game menu and a prefab that builds it from the hall's theme, profile and menu
 * class.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameMenu } from '../common/strip/GameMenu';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { TavrinHall } from './TavrinHall';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

export class TavrinGameMenu extends GameMenu {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinGameMenu', TavrinGameMenu);

/**
 * The lobby scene is given the menu class itself, not this prefab; both routes use the same class.
 */
export const TavrinGameMenuPrefab = registerPrefab('hall/hall_tavrin/prefab/com_gameMenu', () =>
  buildGameMenu(null, { theme: TavrinTheme, profile: TavrinProfile, menuClass: TavrinGameMenu }).node,
);
