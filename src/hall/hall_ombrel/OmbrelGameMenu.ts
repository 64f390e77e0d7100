import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameMenu } from '../common/strip/GameMenu';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';
import { OmbrelUtil } from './OmbrelUtil';

export class OmbrelGameMenu extends GameMenu {
  protected readonly profile = OmbrelProfile;
  protected readonly sound = OmbrelUtil;
}

registerNamedClass('OmbrelGameMenu', OmbrelGameMenu);

export const OmbrelGameMenuPrefab = registerPrefab('hall/hall_ombrel/prefab/com_gameMenu', () =>
  buildGameMenu(null, { theme: OmbrelTheme, profile: OmbrelProfile, menuClass: OmbrelGameMenu }).node,
);
