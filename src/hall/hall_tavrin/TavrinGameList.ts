/*
 * Defines the Tavrin game list and a prefab that builds the strip from the hall's profile, list
 * class and tile prefab.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameList } from '../common/strip/GameList';
import { buildGameStrip } from '../common/strip/StripLayout';
import { TavrinGameItemPrefab } from './TavrinGameItem';
import { TavrinHall } from './TavrinHall';
import { TavrinProfile } from './TavrinProfile';

export class TavrinGameList extends GameList {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinGameList', TavrinGameList);

/**
 * The builder returns more than the node, so only its `node` is passed on as the prefab's content.
 */
export const TavrinGameListPrefab = registerPrefab('hall/hall_tavrin/prefab/com_gameList', () =>
  buildGameStrip(null, { profile: TavrinProfile, listClass: TavrinGameList, tilePrefab: TavrinGameItemPrefab }).node,
);
