/*
 * Drives LaterDialogs through a Tavrin lobby whose chosen dialogs are taken out and registered
 * again behind fetches that the tests settle by hand. lobbyWithLater makes that setup and starts
 * the background fetch, so a test begins with a fetch under way. From there `arrive` or `fail`
 * ends the waiting fetches, and host ticks let the frame schedule build one dialog at a time. A
 * pressed frame button takes the other path, which builds as soon as the fetch succeeds, without a
 * tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { focusManager, type Component, type Node } from '../../../engine';
import type { GameItem } from '../../../framework/core/GameItem';
import { press } from '../../testing/feedbackTestHalls';
import { hallNamed, openLobby, settle } from '../../testing/lobbyTestHalls';
import { LOBBY_DIALOGS, LaterBuild, readyBuild, type DialogBuild, type DialogEntry } from '../dialogs/lobbyDialogs';
import type { DialogField, DialogPort, FishRoomDialogPort } from '../ports/DialogPorts';
import { CODE_UNAVAILABLE_TEXT, LaterDialogs } from './LaterDialogs';

const nodeOf = (dialog: unknown): Node => (dialog as Component).node;

/**
 * The Tavrin lobby with some dialogs taken out again, to come later: each through a fetch the test
 * lets succeed (`arrive`) or fail (`fail`), as the network would.
 */
function lobbyWithLater(fields: DialogField[]) {
  const lobby = openLobby(hallNamed('Tavrin'));
  const { view } = lobby;
  const fetches: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const later = new LaterDialogs({ view, canvas: lobby.node('Canvas'), hall: view.hall, classes: {} });
  for (const field of fields) {
    const built = view.dialog(field);
    // The dialog has to leave both the scene and its view field, or the old node would stay on the
    // canvas beside the one built later.
    nodeOf(built).destroy();
    (view as unknown as Record<string, unknown>)[field] = null;
    const real = readyBuild(LOBBY_DIALOGS[field] as DialogEntry)!;
    // Each load waits in `fetches` until the test settles it; a success hands over the build the
    // registry already had, so the real layout runs.
    const build = new LaterBuild<DialogPort>(
      () => new Promise<DialogBuild<DialogPort>>((resolve, reject) => fetches.push({ resolve: () => resolve(real), reject })),
    );
    later.add(field, { ...(LOBBY_DIALOGS[field] as DialogEntry), build });
  }
  view.laterDialogs = later;
  // This comes after the fields are added, because start returns without fetching when nothing is
  // pending.
  later.start(lobby.control);
  const arrive = async () => {
    // Emptying the list before resolving keeps a later retry countable on its own.
    for (const fetch of fetches.splice(0)) fetch.resolve();
    await settle();
  };
  const fail = async () => {
    for (const fetch of fetches.splice(0)) fetch.reject(new Error('offline'));
    await settle();
  };
  return { lobby, later, arrive, fail, fetches };
}

/**
 * Siblings are drawn in index order, so a lower index lies under a higher one.
 */
function canvasIndex(dialog: unknown): number {
  return nodeOf(dialog).getSiblingIndex();
}

describe('dialogs that come after the lobby shows', () => {
  it('are built one a frame once fetched, readied and hidden, each in its place under the dialogs after it', async () => {
    const { lobby, arrive } = lobbyWithLater(['dialog_Set', 'dialog_cashback']);
    const { view, host } = lobby;
    expect(view.dialog_Set).toBeNull();
    // Built hidden, they never take the focus from the login dialog the player may be typing in.
    const entered = vi.spyOn(focusManager, 'enter');
    await arrive();
    // The successful fetch only schedules the building; each tick then takes the first pending
    // dialog, in the order they were added.
    host.tick();
    expect([view.dialog_Set !== null, view.dialog_cashback !== null]).toEqual([true, false]);
    host.tick();
    expect(view.dialog_cashback).not.toBeNull();
    expect([view.dialog_Set!.isVisible(), view.dialog_cashback!.isVisible()]).toEqual([false, false]);
    // Drawn under every dialog after them in the registry, and under the toast.
    const login = canvasIndex(view.dialog_Login);
    expect(canvasIndex(view.dialog_Set)).toBeLessThan(canvasIndex(view.dialog_Roulete));
    expect(canvasIndex(view.dialog_cashback)).toBeLessThan(login);
    expect(login).toBeLessThan(canvasIndex(view.com_Trip));
    expect(entered).not.toHaveBeenCalled();
    entered.mockRestore();
  });

  it('open from their frame button as soon as they are here, the last pressed one shown', async () => {
    const { lobby, arrive } = lobbyWithLater(['dialog_Set', 'dialog_cashback']);
    const { view } = lobby;
    press(view.btn_setting);
    press(view.btn_cashback);
    // Both presses wait on the same fetch. The second replaces the first in `wanted`, so
    // dialog_Set is built without being shown.
    await arrive();
    expect(view.dialog_cashback?.isVisible()).toBe(true);
    expect(view.dialog_Set?.isVisible() ?? false).toBe(false);
  });

  it('tell the player when their code cannot be fetched, and try again at the next press', async () => {
    const { lobby, fail, arrive, fetches } = lobbyWithLater(['dialog_Set']);
    const { view } = lobby;
    await fail(); // the background fetch
    press(view.btn_setting);
    // The failed background fetch cleared `fetching`, so the press starts a new one, and it is the
    // only entry because `fail` emptied the list.
    expect(fetches).toHaveLength(1);
    await fail();
    expect(lobby.toast()).toBe(CODE_UNAVAILABLE_TEXT);
    // A failed fetch leaves the field pending, which is what lets the next press ask for it again.
    expect(view.dialog_Set).toBeNull();
    press(view.btn_setting);
    await arrive();
    expect(view.dialog_Set?.isVisible()).toBe(true);
  });

  it('a notice the lobby shows by itself waits for its dialog and tells no failure', async () => {
    const { lobby, fail } = lobbyWithLater(['dialog_JackPotRecord']);
    lobby.view.showDialogOf('dialog_JackPotRecord');
    await fail();
    expect(lobby.toast()).toBe('');
  });

  it('a fish game tapped before the room chooser is here opens the chooser for that game once it is', async () => {
    const { lobby, arrive } = lobbyWithLater(['dialog_FishRoom']);
    const game = { kind: 1, path: 'fish' } as GameItem;
    lobby.control.showFishRoom(game);
    // The chooser is built and shown in the continuation of the fetch, so no tick is needed here.
    await arrive();
    const chooser = lobby.view.dialog_FishRoom as FishRoomDialogPort;
    expect(chooser.isVisible()).toBe(true);
  });

  it('stop building when the scene goes', async () => {
    const { lobby, later, arrive } = lobbyWithLater(['dialog_Set']);
    const layout = vi.spyOn(readyBuild(LOBBY_DIALOGS.dialog_Set)!, 'layout');
    later.stop();
    // stop has emptied the pending list, so the fetch that succeeds afterwards finds nothing to
    // build and schedules nothing.
    await arrive();
    lobby.host.tick();
    expect(layout).not.toHaveBeenCalled();
    expect(lobby.view.dialog_Set).toBeNull();
  });
});
