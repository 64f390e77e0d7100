/*
 * Defines the Tavrin game tile, registers its class by name, and registers a prefab that builds
 * it.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { TavrinHall } from './TavrinHall';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

export class TavrinGameItem extends GameTile {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinGameItem', TavrinGameItem);

/**
 * The game list prefab and the lobby scene both take their tiles from this one handle.
 */
export const TavrinGameItemPrefab = registerPrefab('hall/hall_tavrin/prefab/GameItem', () => buildGameTile(TavrinTheme, TavrinProfile, TavrinGameItem));
