import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

export class ZorvekGameItem extends GameTile {
  protected readonly profile = ZorvekProfile;
}

registerNamedClass('ZorvekGameItem', ZorvekGameItem);

export const ZorvekGameItemPrefab = registerPrefab('hall/hall_zorvek/prefab/GameItem', () => buildGameTile(ZorvekTheme, ZorvekProfile, ZorvekGameItem));
