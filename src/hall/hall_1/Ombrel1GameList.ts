/*
 * Binds the shared game list to the Ombrel1 hall and registers a prefab for the strip, which is
 * filled with this hall's tile prefab.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameList } from '../common/strip/GameList';
import { buildGameStrip } from '../common/strip/StripLayout';
import { Ombrel1GameItemPrefab } from './Ombrel1GameItem';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1Profile } from './Ombrel1Profile';

export class Ombrel1GameList extends GameList {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1GameList', Ombrel1GameList);

/**
 * The layout returns more than the node, so `.node` picks what the prefab yields.
 */
export const Ombrel1GameListPrefab = registerPrefab('hall/hall_1/prefab/com_gameList', () =>
  buildGameStrip(null, { profile: Ombrel1Profile, listClass: Ombrel1GameList, tilePrefab: Ombrel1GameItemPrefab }).node,
);
