/*
 * Defines the Zorvek game strip and registers its class name and prefab. The prefab builds the
 * shared strip layout with this list class and the hall's tile prefab, so importing this module
 * registers the tile too.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameList } from '../common/strip/GameList';
import { buildGameStrip } from '../common/strip/StripLayout';
import { ZorvekGameItemPrefab } from './ZorvekGameItem';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekProfile } from './ZorvekProfile';

export class ZorvekGameList extends GameList {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekGameList', ZorvekGameList);

export const ZorvekGameListPrefab = registerPrefab('hall/hall_zorvek/prefab/com_gameList', () =>
  buildGameStrip(null, { profile: ZorvekProfile, listClass: ZorvekGameList, tilePrefab: ZorvekGameItemPrefab }).node,
);
