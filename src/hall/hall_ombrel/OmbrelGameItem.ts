/*
 * Defines the Ombrel game tile, registers its class by name, and registers a prefab that builds
 * it.
 */
import { registerPrefab } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameTile } from '../common/strip/GameTile';
import { buildGameTile } from '../common/strip/TileLayout';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';

export class OmbrelGameItem extends GameTile {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelGameItem', OmbrelGameItem);

/**
 * The game list prefab and the lobby scene both take their tiles from this one handle.
 */
export const OmbrelGameItemPrefab = registerPrefab('hall/hall_ombrel/prefab/GameItem', () => buildGameTile(OmbrelTheme, OmbrelProfile, OmbrelGameItem));
