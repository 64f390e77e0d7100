import { logger } from '../../../engine';
import { currentPlayer } from '../../../startup/PlayerInfo';

const log = logger('handoff');

/** A global through which a started game finds the lobby connection it takes over. */
export type HandoffSlot = `${string}_LOBBYNET`;

/**
 * A hall's handoff table: which slot each game of its table gets. Rows name games by `kind`; the
 * table is keyed by path, so a row's kinds are turned into paths through the hall's own game table.
 */
export interface HandoffTable {
  readonly rows: ReadonlyArray<{ readonly slot: HandoffSlot; readonly kinds: readonly number[] }>;
  /** Slots the table names for games this hall's configuration does not list; cleared at every handoff all the same. */
  readonly unreachableSlots: readonly HandoffSlot[];
  /** Where a path the table does not name goes; null: it gets no slot of the table. */
  readonly defaultSlot: HandoffSlot | null;
  /**
   * Where a game the table gives no slot still finds the connection, outside the table's own slots
   * (so a slot game of the fish-only table is not left without one).
   */
  readonly unslottedSlot?: HandoffSlot;
}

/** A single-game slot, named by the game's kind. */
export function gameSlot(kind: number): HandoffSlot {
  return `Game${kind}_LOBBYNET`;
}

/** Single-game rows, one slot per kind. */
export function singleGameRows(kinds: readonly number[]): HandoffTable['rows'] {
  return kinds.map((kind) => ({ slot: gameSlot(kind), kinds: [kind] }));
}

/** Every slot the table names, the default one included. */
export function namedSlots(table: HandoffTable): HandoffSlot[] {
  const slots = new Set<HandoffSlot>(table.rows.map((row) => row.slot));
  for (const slot of table.unreachableSlots) slots.add(slot);
  if (table.defaultSlot) slots.add(table.defaultSlot);
  return [...slots];
}

/** The kinds of the hall's game table whose entry has this path (usually one). */
function kindsOfPath(path: string, gameTable: Record<string, unknown>): number[] {
  const kinds: number[] = [];
  for (const entry of Object.values(gameTable)) {
    if (!entry || typeof entry !== 'object') continue;
    const { icon, kind } = entry as { icon?: unknown; kind?: unknown };
    if (icon === path && typeof kind === 'number') kinds.push(kind);
  }
  return kinds;
}

/** The slot the table gives a game's path; a path it does not name goes to the default slot. */
export function slotOfPath(table: HandoffTable, path: string, gameTable: Record<string, unknown> = currentPlayer().gameVersion): HandoffSlot | null {
  const kinds = kindsOfPath(path, gameTable);
  const row = table.rows.find((candidate) => candidate.kinds.some((kind) => kinds.includes(kind)));
  return row ? row.slot : table.defaultSlot;
}

type SlotHolder = Record<HandoffSlot, unknown>;

function slots(): SlotHolder {
  return globalThis as unknown as SlotHolder;
}

/**
 * Publishes a lobby connection for the game of `path`: every slot of the table is emptied, then the
 * one slot the table gives the path holds it. Returns the slot that holds it (null: none).
 */
export function publishLobbyNet(table: HandoffTable, path: string, net: unknown): HandoffSlot | null {
  const holder = slots();
  for (const slot of namedSlots(table)) holder[slot] = null;
  if (table.unslottedSlot) holder[table.unslottedSlot] = null;
  const slot = slotOfPath(table, path) ?? table.unslottedSlot ?? null;
  if (slot) holder[slot] = net;
  else log.info(`no handoff slot for ${path}`);
  return slot;
}

/** What a slot holds now (null when empty or never set). */
export function slotHolding(slot: HandoffSlot): unknown {
  return slots()[slot] ?? null;
}
