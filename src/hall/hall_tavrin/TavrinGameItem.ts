import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';
import { TavrinHall } from './TavrinHall';

export class TavrinGameItem extends GameTile {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinGameItem', TavrinGameItem);

export const TavrinGameItemPrefab = registerPrefab('hall/hall_tavrin/prefab/GameItem', () => buildGameTile(TavrinTheme, TavrinProfile, TavrinGameItem));
