import { SpriteFrame, sys } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { tableGames, type IconAtlas } from './tableGames';
import { TILE_ART_HEIGHT, TILE_ART_WIDTH, type TileArtGame } from './tileArtSize';

/** Where the build publishes the tile art of a hall's table: one picture per game, named by its kind. */
export function publishedTileArtPath(folder: string, kind: number | string): string {
  return `hall/${folder}/art/tiles/${kind}.svg`;
}

/**
 * The icons of a game table as the pictures the build drew from it. The web app carries no drawing
 * code for them, and the browser decodes each picture once and keeps it by its address, so a tile
 * shown again is not drawn again. The table is read when the first icon is asked for.
 */
export class PublishedIconAtlas implements IconAtlas {
  private games: Set<string> | null = null;
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    private readonly folder: string,
    private readonly source: () => Iterable<TileArtGame>,
  ) {}

  /** The icons of the hall's table as the boot copied it into the player record. */
  static ofPlayerTable(folder: string): PublishedIconAtlas {
    return new PublishedIconAtlas(folder, () => tableGames(currentPlayer().gameVersion));
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const kept = this.frames.get(name);
    if (kept) return kept;
    this.games ??= new Set([...this.source()].map((game) => String(game.kind)));
    if (!this.games.has(name)) return null;
    const frame = new SpriteFrame(sys().resources.urlOf(publishedTileArtPath(this.folder, name)), TILE_ART_WIDTH, TILE_ART_HEIGHT, name);
    this.frames.set(name, frame);
    return frame;
  }
}
