/*
 * Binds the shared game tile to the Ombrel1 hall and registers both the class and a prefab that
 * builds it with the hall's theme and profile.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Theme } from './Ombrel1Theme';

export class Ombrel1GameItem extends GameTile {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1GameItem', Ombrel1GameItem);

/**
 * The game list and the lobby scene both take their tiles from this prefab.
 */
export const Ombrel1GameItemPrefab = registerPrefab('hall/hall_1/prefab/GameItem', () => buildGameTile(Ombrel1Theme, Ombrel1Profile, Ombrel1GameItem));
