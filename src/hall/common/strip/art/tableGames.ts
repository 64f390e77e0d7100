import { logger, type SpriteFrame } from '../../../../engine';
import type { TileArtGame } from './tileArtSize';

const log = logger('GameIconAtlas');

/** A set of game icons, one frame per game named by its `kind` in decimal ("16200"). */
export interface IconAtlas {
  getSpriteFrame(name: string): SpriteFrame | null;
}

/** The games of a hall's table (`gameVersion`), skipping entries that cannot name a picture. */
export function tableGames(table: Readonly<Record<string, unknown>>): TileArtGame[] {
  const games: TileArtGame[] = [];
  for (const [key, entry] of Object.entries(table ?? {})) {
    const { kind, name, type } = (entry ?? {}) as { kind?: unknown; name?: unknown; type?: unknown };
    if (typeof kind !== 'number' || typeof name !== 'string') {
      log.warn('game table entry', key, 'has no kind or name; it gets no picture');
      continue;
    }
    games.push({ kind, name, type: typeof type === 'number' ? type : 0 });
  }
  return games;
}
