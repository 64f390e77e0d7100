/*
 * Defines the Ombrel game list and a prefab that builds the strip from the hall's profile, list
 * class and tile prefab.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameList } from '../common/strip/GameList';
import { buildGameStrip } from '../common/strip/StripLayout';
import { OmbrelGameItemPrefab } from './OmbrelGameItem';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelProfile } from './OmbrelProfile';

export class OmbrelGameList extends GameList {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelGameList', OmbrelGameList);

/**
 * The builder returns more than the node, so only its `node` is passed on as the prefab's content.
 */
export const OmbrelGameListPrefab = registerPrefab('hall/hall_ombrel/prefab/com_gameList', () =>
  buildGameStrip(null, { profile: OmbrelProfile, listClass: OmbrelGameList, tilePrefab: OmbrelGameItemPrefab }).node,
);
