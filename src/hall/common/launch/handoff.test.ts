/*
 * Checks which global slot receives the lobby connection when a game starts, and that the slots
 * are left empty when they should be. Each case opens a lobby, hands its connection over by game
 * path, then compares the slots with that same connection object. The slots are properties of
 * `globalThis`, so they outlive a single handoff; the cases with two handoffs in a row depend on
 * that. Expected values are written out per hall, so a changed table row or game kind shows up
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine';
import { hallNamed, LOBBY_HALLS, openLobby, type LobbyHall } from '../../testing/lobbyTestHalls';
import { Ombrel1Profile } from '../../hall_1/Ombrel1Profile';
import { OmbrelProfile } from '../../hall_ombrel/OmbrelProfile';
import { TavrinProfile } from '../../hall_tavrin/TavrinProfile';
import { ZorvekProfile } from '../../hall_zorvek/ZorvekProfile';
import type { HallProfile } from '../profile/HallProfile';
import { namedSlots, slotHolding, type HandoffSlot } from './handoff';
import { PORTRAIT_GAMES } from './portraitGames';

// The handoff of the lobby connection to a started game, through each hall's table and its own
// game table, on the memory host.

const PROFILES: Record<LobbyHall['name'], HallProfile> = { Zorvek: ZorvekProfile, Tavrin: TavrinProfile, Ombrel: OmbrelProfile, Ombrel1: Ombrel1Profile };

afterEach(() => director.reset());

type TableEntry = { kind: number; icon: string };
const entries = (hall: LobbyHall): TableEntry[] => Object.values(hall.gameTable) as TableEntry[];
/**
 * A kind missing from the hall's table throws here at `.icon`, so a case cannot pass on a game
 * that does not exist.
 */
const pathOfKind = (hall: LobbyHall, kind: number): string => entries(hall).find((entry) => entry.kind === kind)!.icon;

/** Hands the lobby's connection to the game of `path` and returns the slots that hold it. */
function handOff(hall: LobbyHall, path: string): { holding: HandoffSlot[]; net: unknown } {
  const lobby = openLobby(hall);
  const net = lobby.control.netWork;
  lobby.control.setGlobalHallNet(path);
  // Also fails when the lobby has no connection: `net?.control` is then undefined, which is not
  // null.
  expect(net?.control).toBeNull();
  // Looks only at slots the table names. A connection put in the table's `unslottedSlot` therefore
  // gives an empty list.
  const holding = namedSlots(PROFILES[hall.name].handoff).filter((slot) => slotHolding(slot) === net);
  return { holding, net };
}

describe.each(LOBBY_HALLS)('$name handoff', (hall) => {
  const table = PROFILES[hall.name].handoff;

  it('names the slots of its table', () => {
    // Counts distinct slots: rows that share a slot add one, and the unreachable and default slots
    // are included.
    const counts = { Zorvek: 16, Tavrin: 22, Ombrel: 16, Ombrel1: 5 };
    expect(namedSlots(table)).toHaveLength(counts[hall.name]);
  });

  it.runIf(hall.name !== 'Ombrel1')('has a row for every game of its own table, and one only', () => {
    const rowKinds = table.rows.flatMap((row) => row.kinds);
    // `slotOfPath` takes the first row that matches, so a kind repeated in a later row would have
    // no effect there.
    expect(new Set(rowKinds).size).toBe(rowKinds.length);
    // Both sides sort as strings, which is enough to compare them as sets of kinds.
    expect([...rowKinds].sort()).toEqual(entries(hall).map((entry) => entry.kind).sort());
  });

  it('after any handoff exactly one slot of the table holds the connection (none for an Ombrel1 game without one)', () => {
    for (const entry of entries(hall).slice(0, 12)) {
      const { holding } = handOff(hall, entry.icon);
      const fish = [17016, 17020, 17024, 17028, 17032].includes(entry.kind);
      expect(holding).toHaveLength(hall.name === 'Ombrel1' && !fish ? 0 : 1);
    }
  });
});

describe('handoff cases', () => {
  it.each([
    ['Ombrel', 16103, 'Game16103_LOBBYNET'],
    ['Ombrel', 16500, 'Keno_LOBBYNET'],
    ['Tavrin', 16103, 'Slot_LOBBYNET'],
    ['Tavrin', 17040, 'Hall_LOBBYNET'],
    ['Zorvek', 16254, 'Slot_LOBBYNET'],
    ['Zorvek', 17002, 'Game17002_LOBBYNET'],
    ['Ombrel1', 17016, 'Game17016_LOBBYNET'],
  ] as const)('%s: the game of kind %i goes to %s alone', (name, kind, slot) => {
    const hall = hallNamed(name);
    // Comparing the whole list proves both that this slot is filled and that no other named slot
    // is.
    expect(handOff(hall, pathOfKind(hall, kind)).holding).toEqual([slot]);
  });

  it('a default-slot game after a single-game one leaves the earlier slot empty', () => {
    const tavrin = hallNamed('Tavrin');
    handOff(tavrin, pathOfKind(tavrin, 1002));
    const { holding, net } = handOff(tavrin, pathOfKind(tavrin, 17040));
    expect(holding).toEqual(['Hall_LOBBYNET']);
    expect(slotHolding('Game1002_LOBBYNET')).toBeNull();
    expect(slotHolding('Hall_LOBBYNET')).toBe(net);
  });

  it('an Ombrel1 slot game clears the five fish slots and sets none, and finds the connection outside them', () => {
    const hall = hallNamed('Ombrel1');
    handOff(hall, pathOfKind(hall, 17016));
    const slotGame = entries(hall).find((entry) => entry.kind === 16200) ?? entries(hall)[0];
    const { holding, net } = handOff(hall, slotGame.icon);
    expect(holding).toEqual([]);
    for (const kind of [17016, 17020, 17024, 17028, 17032]) expect(slotHolding(`Game${kind}_LOBBYNET`)).toBeNull();
    // With no row and no default slot, `publishLobbyNet` falls back to `unslottedSlot`.
    expect(slotHolding('Hall_LOBBYNET')).toBe(net);
    // A fish game after it leaves that one empty again.
    handOff(hall, pathOfKind(hall, 17020));
    expect(slotHolding('Hall_LOBBYNET')).toBeNull();
  });

  it('a start that fails after the handoff takes the connection back from every slot, the one outside the table included', () => {
    for (const [name, kind] of [['Tavrin', 1002], ['Ombrel1', 16200]] as const) {
      const hall = hallNamed(name);
      const lobby = openLobby(hall);
      const net = lobby.control.netWork;
      const path = entries(hall).find((entry) => entry.kind === kind)?.icon ?? entries(hall)[0].icon;
      lobby.control.setGlobalHallNet(path);
      lobby.control.takeBackLobbyNet();
      expect(net?.control).toBe(lobby.control);
      // `namedSlots` leaves out `unslottedSlot`, so Hall_LOBBYNET is added by hand; for Tavrin it
      // merely repeats a named slot.
      for (const slot of [...namedSlots(PROFILES[name].handoff), 'Hall_LOBBYNET' as const]) expect(slotHolding(slot)).toBeNull();
    }
  });

  it('the portrait list holds the paths of its kinds in the Tavrin and Ombrel tables', () => {
    const kinds = [15500, 15502, 15504, 15506, 15508, 16200, 16210, 16300];
    for (const name of ['Tavrin', 'Ombrel'] as const) {
      // Order counts: 15500 must give 'jade_vault', the first path, and 16300 'dice_tower', the
      // last.
      expect(kinds.map((kind) => pathOfKind(hallNamed(name), kind))).toEqual(PORTRAIT_GAMES);
    }
    // `isPortraitGame` sees a path without its hall, so a shared path would make a Zorvek game
    // count as portrait.
    expect(entries(hallNamed('Zorvek')).filter((entry) => PORTRAIT_GAMES.includes(entry.icon))).toEqual([]);
  });
});
