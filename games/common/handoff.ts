import { lobbyGlobals, type HandedOverNetWork } from './contract';

/** The slots of every kind a game may be handed to, generic ones last. */
export function slotNamesFor(kind: number): string[] {
  return [`Game${kind}_LOBBYNET`, 'Slot_LOBBYNET', 'Fish_LOBBYNET', 'Poker_LOBBYNET', 'Keno_LOBBYNET', 'Hall_LOBBYNET'];
}

function isNetWork(value: unknown): value is HandedOverNetWork {
  return typeof value === 'object' && value !== null && 'socket' in value && typeof (value as HandedOverNetWork).disconnect === 'function';
}

/**
 * The lobby connection handed to this game. The lobby puts it into the one slot its hall's table
 * gives the game and clears all the others, so the one slot holding a network is the game's.
 */
export function takeLobbyNetWork(kind: number): { slot: string; netWork: HandedOverNetWork } | null {
  const globals = lobbyGlobals();
  const held = slotNamesFor(kind)
    .map((slot) => ({ slot, netWork: globals[slot] }))
    .filter((entry): entry is { slot: string; netWork: HandedOverNetWork } => isNetWork(entry.netWork));
  // A closed connection left in a slot by an earlier game is no use when an open one is there.
  return held.find((entry) => entry.netWork.socket?.connected) ?? held[0] ?? null;
}
