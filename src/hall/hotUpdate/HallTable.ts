/** One row of the boot's hall table: which lobby scene and configuration folder a hall id opens. */
export interface HallRow {
  readonly scenName: string;
  readonly configPath: string;
}

export const HALL_TABLE: Readonly<Record<string, HallRow>> = {
  '0': { scenName: 'LobbyMain_1', configPath: 'hall_1' },
  '1': { scenName: 'LobbyMain_Ombrel', configPath: 'hall_ombrel' },
  '2': { scenName: 'LobbyMain_Zorvek', configPath: 'hall_zorvek' },
  '3': { scenName: 'LobbyMain_Tavrin', configPath: 'hall_tavrin' },
};

export const DEFAULT_HALL_ID = '3';

/** The page query as a map; later pairs with the same name overwrite earlier ones. */
export function parseQuery(search: string): Record<string, string> {
  const params: Record<string, string> = {};
  if (!search.includes('?')) return params;
  for (const pair of search.slice(search.indexOf('?') + 1).split('&')) {
    const parts = pair.split('=');
    if (parts.length < 2) continue;
    params[parts[0]] = safeDecode(parts[1]);
  }
  return params;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape is kept as written rather than failing the boot.
    return text;
  }
}

/**
 * The hall id a query names: taken when its integer reading equals its numeric reading ("2", not
 * "1.5" or "abc"). An id that passes that test but names no row ("5", "-1", "03") opens the default
 * hall too, so a mistyped link never leaves the player on a dead boot screen.
 */
export function chooseHallId(params: Record<string, string>): string {
  const id = params.id;
  if (id === undefined || id === '') return DEFAULT_HALL_ID;
  if (parseInt(id, 10) !== Number(id)) return DEFAULT_HALL_ID;
  return Object.prototype.hasOwnProperty.call(HALL_TABLE, id) ? id : DEFAULT_HALL_ID;
}
