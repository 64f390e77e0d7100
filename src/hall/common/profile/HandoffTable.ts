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
