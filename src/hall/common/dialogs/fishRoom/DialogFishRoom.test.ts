/*
 * Drives the fish-room chooser inside a whole test lobby for Zorvek and Tavrin. chooserOf opens
 * the lobby and swaps the control's start method for a recorder, so a choice shows up as a list
 * entry instead of a launched game. The cases then tap real buttons and read the shared settings,
 * the toast and the node positions, moving the clock by hand to sample the entrance animation. The
 * director is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine';
import { GameItem } from '../../../../framework/core/GameItem';
import { lobbyGlobals } from '../../../../startup/globals';
import { hallNamed, openLobby, type OpenLobby } from '../../../testing/lobbyTestHalls';
import { DialogFishRoom, ROOM_NOT_OPEN_TEXT } from './DialogFishRoom';

// The fish-room chooser of the two halls that carry it, on the memory host with the manual clock.

afterEach(() => director.reset());

/**
 * Leaving out the test port gives the item an undefined severPort_test, which the chooser treats
 * as a closed experience room.
 */
function fishGame(ports: { real: number; test?: number }): GameItem {
  return Object.assign(new GameItem(), { kind: 17002, type: 1, name: 'Ocean Bounty', icon: 'ocean_bounty', path: 'ocean_bounty', severPort_real: ports.real, severPort_test: ports.test });
}

function chooserOf(name: 'Zorvek' | 'Tavrin'): { lobby: OpenLobby; chooser: DialogFishRoom; started: GameItem[] } {
  const lobby = openLobby(hallNamed(name));
  const chooser = lobby.view.dialog_FishRoom as DialogFishRoom;
  const started: GameItem[] = [];
  lobby.control.enterBundleScene2 = (game) => void started.push(game);
  return { lobby, chooser, started };
}

/**
 * A function rather than a constant, so the settings are looked up at each use, after the lobby
 * has been opened.
 */
const settings = () => lobbyGlobals().Lhjconfig;

describe('fish-room chooser', () => {
  it('starts hidden, with the rooms\' figures and no name', () => {
    const { chooser } = chooserOf('Zorvek');
    expect(chooser.isVisible()).toBe(false);
    expect([chooser.lbl_roomList_exp?.string, chooser.lbl_roomList_real?.string, chooser.lbl_gameName?.string]).toEqual(['0.00', '1.00', '']);
  });

  // A refused choice must leave the settings alone: the port stays '15001' and nothing starts.
  // Zorvek refuses the experience room only when the test port is absent, while Tavrin refuses it
  // even with port 17003, because its profile closes that room.
  it.each([
    ['Zorvek', { real: 17002, test: 17003 }, 'exp', { port: 17003, testRoom: true, started: true }],
    ['Zorvek', { real: 17002 }, 'exp', { port: '15001', testRoom: true, started: false }],
    ['Zorvek', { real: 17002, test: 17003 }, 'real', { port: 17002, testRoom: false, started: true }],
    ['Tavrin', { real: 17002, test: 17003 }, 'exp', { port: '15001', testRoom: true, started: false }],
    // Tavrin leaves the test-room flag as it was.
    ['Tavrin', { real: 17002, test: 17003 }, 'real', { port: 17002, testRoom: true, started: true }],
  ] as const)('%s with ports %o, room %s', (name, ports, room, expected) => {
    const { lobby, chooser, started } = chooserOf(name);
    // The seeded port is a string and the games' ports are numbers, so an untouched setting cannot
    // be mistaken for a written one.
    Object.assign(settings(), { Server_Port: '15001', IsTestRoom: true });
    const game = fishGame(ports);
    chooser.showView(game);
    lobby.host.touch.tapNode(room === 'exp' ? chooser.btn_exp! : chooser.btn_real!);
    expect([settings().Server_Port, settings().IsTestRoom]).toEqual([expected.port, expected.testRoom]);
    expect(started).toEqual(expected.started ? [game] : []);
    expect(lobby.toast()).toBe(expected.started ? '' : ROOM_NOT_OPEN_TEXT);
    // The chooser stays while the game starts, or for another choice.
    expect(chooser.isVisible()).toBe(true);
  });

  // The clock is sampled at 150, 300, 450 and 750 ms. The halves overshoot at 150 and settle at
  // 300; the lights wait 150 and fade for 300, so they are full at 450. The flash starts at 100
  // and lasts 500, so it is hidden again by 750.
  it('slides its halves in past the middle, flashes, and fades its lights in; back closes it', () => {
    const { lobby, chooser } = chooserOf('Zorvek');
    chooser.showView(fishGame({ real: 17002 }));
    expect(chooser.lbl_gameName?.string).toBe('Ocean Bounty');
    expect([chooser.node_left!.x, chooser.node_right!.x]).toEqual([-950, 950]);
    lobby.host.advance(150);
    expect(chooser.node_left!.x).toBeCloseTo(-210, 0);
    expect(chooser.sp_light!.node.active).toBe(true);
    lobby.host.advance(150);
    expect([chooser.node_left!.x, chooser.node_right!.x, chooser.node_left!.y]).toEqual([-405, 405, -35]);
    lobby.host.advance(150);
    expect(chooser.light_list.map((light) => light.opacity)).toEqual([255, 255]);
    lobby.host.advance(300);
    expect(chooser.sp_light!.node.active).toBe(false);

    lobby.host.touch.tapNode(chooser.btn_back!);
    expect(chooser.isVisible()).toBe(false);
    // A second showing has to replace the name and put the halves back off screen, not leave them
    // where they last settled.
    chooser.showView(Object.assign(fishGame({ real: 17020 }), { name: 'Kraken Rising' }));
    expect(chooser.lbl_gameName?.string).toBe('Kraken Rising');
    expect(chooser.node_left!.x).toBe(-950);
  });

  it('opens for a fish game tapped in the Zorvek browser lobby, and not in Tavrin', () => {
    for (const name of ['Zorvek', 'Tavrin'] as const) {
      const { lobby, chooser } = chooserOf(name);
      lobby.control.enterBundleScene(fishGame({ real: 17002 }));
      expect(chooser.isVisible()).toBe(name === 'Zorvek');
    }
  });
});
