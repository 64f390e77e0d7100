/*
 * Binds the shared category menu to the Ombrel1 hall and registers a prefab that builds it from
 * the hall's theme and profile.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameMenu } from '../common/strip/GameMenu';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Theme } from './Ombrel1Theme';

export class Ombrel1GameMenu extends GameMenu {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1GameMenu', Ombrel1GameMenu);

/**
 * The menu's categories come from `strip.menuEntries` in the profile, not from this class.
 */
export const Ombrel1GameMenuPrefab = registerPrefab('hall/hall_1/prefab/com_gameMenu', () =>
  buildGameMenu(null, { theme: Ombrel1Theme, profile: Ombrel1Profile, menuClass: Ombrel1GameMenu }).node,
);
