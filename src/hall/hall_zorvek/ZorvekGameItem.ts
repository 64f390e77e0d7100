/*
 * Defines the Zorvek game tile and registers both its class name and a prefab. The prefab builds
 * the shared tile layout from the hall's theme and profile, with this class on it.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

export class ZorvekGameItem extends GameTile {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekGameItem', ZorvekGameItem);

export const ZorvekGameItemPrefab = registerPrefab('hall/hall_zorvek/prefab/GameItem', () => buildGameTile(ZorvekTheme, ZorvekProfile, ZorvekGameItem));
