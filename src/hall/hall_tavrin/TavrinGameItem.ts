import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

export class TavrinGameItem extends GameTile {
  protected readonly profile = TavrinProfile;
}

registerNamedClass('TavrinGameItem', TavrinGameItem);

export const TavrinGameItemPrefab = registerPrefab('hall/hall_tavrin/prefab/GameItem', () => buildGameTile(TavrinTheme, TavrinProfile, TavrinGameItem));
