import { logger } from '../../../engine';
import { currentPlayer } from '../../../startup/PlayerInfo';
import type { HandoffSlot, HandoffTable } from '../profile/HandoffTable';

export type { HandoffSlot, HandoffTable } from '../profile/HandoffTable';

const log = logger('handoff');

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

/** Empties every slot of the table (the one outside it included) that holds `net`. */
export function withdrawLobbyNet(table: HandoffTable, net: unknown): void {
  const holder = slots();
  const candidates = table.unslottedSlot ? [...namedSlots(table), table.unslottedSlot] : namedSlots(table);
  for (const slot of candidates) if (holder[slot] === net) holder[slot] = null;
}

/** What a slot holds now (null when empty or never set). */
export function slotHolding(slot: HandoffSlot): unknown {
  return slots()[slot] ?? null;
}
