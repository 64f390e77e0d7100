/** What a tile picture is drawn from: a game of a hall's table. */
export interface TileArtGame {
  readonly kind: number;
  readonly name: string;
  /** 1 fish, 2 slot, 3 other. */
  readonly type: number;
}

export const TILE_ART_WIDTH = 300;
export const TILE_ART_HEIGHT = 460;
