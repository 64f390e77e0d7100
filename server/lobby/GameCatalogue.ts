import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Logger } from '../../src/engine/log';

/** One game the server can grant: the hall tables' key, the game's id and what the game list reads. */
export interface CatalogueGame {
  key: string;
  kind: number;
  name: string;
  type: number;
  port?: number;
}

const evens = (from: number, to: number): number[] => Array.from({ length: (to - from) / 2 + 1 }, (_, i) => from + 2 * i);

// The games the halls ship, used when no hall table can be read (a bare checkout, a server-only host).
const FISH = [17002, 17005, 17016, 17020, 17024, 17028, 17032, 17040, 17044, 17048, 17052, 17056, 17060, 17064, 17068, 17072];
const SLOT = [15090, 15500, 15502, 15504, 15506, 15508, 15510, 15512, 15513, 15514, 16103, ...evens(16200, 16238), 16239,
  ...evens(16240, 16298), 16267, ...evens(16306, 16330), 16327, ...evens(16480, 16490)];
const OTHER = [1002, 1007, 3902, 13502, 16300, 16500, 16504, 16508, 16516, 16520];

export function defaultCatalogue(): CatalogueGame[] {
  const games = [...FISH.map((kind) => ({ kind, type: 1, port: kind })), ...SLOT.map((kind) => ({ kind, type: 2 })),
    ...OTHER.map((kind) => ({ kind, type: 3 }))];
  return sortByKey(games.map((game) => ({ ...game, key: String(game.kind), name: `Game ${game.kind}` })));
}

function sortByKey(games: CatalogueGame[]): CatalogueGame[] {
  return games.sort((a, b) => Number(a.key) - Number(b.key));
}

// The single-game hall reads the names, so its table is read first and wins a name conflict.
const HALL_FOLDERS = ['hall_1', 'hall_ombrel', 'hall_zorvek', 'hall_tavrin'];

function readTable(file: string, log: Logger): CatalogueGame[] {
  try {
    const table = (JSON.parse(readFileSync(file, 'utf8')) as { gameVersion?: unknown }).gameVersion;
    if (!table || typeof table !== 'object') return [];
    const games: CatalogueGame[] = [];
    for (const [key, raw] of Object.entries(table as Record<string, Record<string, unknown>>)) {
      const kind = Number(raw?.kind);
      if (!/^\d+$/.test(key) || !Number.isSafeInteger(kind)) continue;
      games.push({
        key, kind,
        name: typeof raw.name === 'string' ? raw.name : `Game ${kind}`,
        type: Number(raw.type) || 2,
        ...(Number.isSafeInteger(raw.portReal) ? { port: raw.portReal as number } : {}),
      });
    }
    return games;
  } catch (error) {
    log.warn(`hall table ${file} unreadable, skipped:`, error instanceof Error ? error.message : String(error));
    return [];
  }
}

/**
 * The union of the hall tables found under `hallRoots` (folders holding hall_* folders), or the
 * built-in list when none is there.
 */
export function loadCatalogue(hallRoots: string[], log: Logger): CatalogueGame[] {
  const byKey = new Map<string, CatalogueGame>();
  for (const root of hallRoots) {
    if (!existsSync(root)) continue;
    const rank = (folder: string): number => (HALL_FOLDERS.includes(folder) ? HALL_FOLDERS.indexOf(folder) : HALL_FOLDERS.length);
    const folders = readdirSync(root).filter((name) => name.startsWith('hall_')).sort((a, b) => rank(a) - rank(b));
    for (const folder of folders) {
      const file = join(root, folder, 'configuration', 'Configuration.json');
      if (!existsSync(file)) continue;
      for (const game of readTable(file, log)) {
        const known = byKey.get(game.key);
        if (!known) byKey.set(game.key, game);
        else if (known.port === undefined && game.port !== undefined) known.port = game.port;
      }
    }
    if (byKey.size > 0) break;
  }
  if (byKey.size === 0) return defaultCatalogue();
  return sortByKey([...byKey.values()]);
}
