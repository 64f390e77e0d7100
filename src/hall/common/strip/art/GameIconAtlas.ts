import { SpriteFrame } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { tableGames, type IconAtlas } from './tableGames';
import { TILE_ART_HEIGHT, TILE_ART_WIDTH, tileArtSvg, type TileArtGame } from './tileArt';

export { tableGames, type IconAtlas } from './tableGames';

/**
 * The icons of a game table, drawn by the project's tile art on first use and kept. The table is
 * read when the first icon is asked for, so an atlas made with the scene sees the configuration.
 */
export class GeneratedIconAtlas implements IconAtlas {
  private games: Map<string, TileArtGame> | null = null;
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(private readonly source: () => Iterable<TileArtGame>) {}

  static fromTable(table: Readonly<Record<string, unknown>>): GeneratedIconAtlas {
    return new GeneratedIconAtlas(() => tableGames(table));
  }

  /** The icons of the hall's table as the boot copied it into the player record. */
  static ofPlayerTable(): GeneratedIconAtlas {
    return new GeneratedIconAtlas(() => tableGames(currentPlayer().gameVersion));
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const kept = this.frames.get(name);
    if (kept) return kept;
    if (!this.games) this.games = new Map([...this.source()].map((game) => [String(game.kind), game]));
    const game = this.games.get(name);
    if (!game) return null;
    const frame = SpriteFrame.fromSvg(tileArtSvg(game), TILE_ART_WIDTH, TILE_ART_HEIGHT, name);
    this.frames.set(name, frame);
    return frame;
  }
}
