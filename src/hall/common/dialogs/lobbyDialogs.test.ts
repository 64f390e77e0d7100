/*
 * Checks that the lobby view agrees with the dialog registry, using whole lobbies opened for the
 * test halls. The first group runs once per hall: it compares each view field with the registry
 * entry, then the profile's features with the halls listed there. The second group breaks one
 * layout and checks that the failure stays confined to that dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupModule } from '../../../startup/ModuleRegistry';
import type { DialogField } from '../ports/DialogPorts';
import { LOBBY_HALLS, hallNamed, openLobby } from '../../testing/lobbyTestHalls';
import { LOBBY_DIALOGS, carries, readyBuild } from './lobbyDialogs';

const fields = Object.keys(LOBBY_DIALOGS) as DialogField[];

describe.each(LOBBY_HALLS)('$name: the dialogs of the registry', (hall) => {
  it('are the hall’s own classes where the hall carries a built dialog, and empty elsewhere', () => {
    const { view } = openLobby(hall);
    const profile = view.profile;
    for (const field of fields) {
      const entry = LOBBY_DIALOGS[field];
      const dialog = view[field];
      if (entry.build && carries(profile, field)) {
        // The class is looked up by hall name plus `className`, so a dialog built with another
        // hall's class fails here.
        expect(dialog, field).toBeInstanceOf(lookupModule(`${hall.name}${entry.className}`) as new () => unknown);
      } else {
        expect(dialog, field).toBeNull();
      }
    }
  });

  it('agree with the features the hall’s connection speaks and the settings its profile holds', () => {
    const { view } = openLobby(hall);
    const profile = view.profile;
    // Compared as one object, so a failure shows every disagreeing feature at once. `alert` is
    // read from the built view field instead of a profile setting.
    expect({
      wheel: profile.hasWheel,
      cashBack: profile.hasCashBack,
      bag: profile.hasBagBonus,
      ranking: profile.hasRanking,
      noticeDialog: profile.noticeMode === 'dialog',
      messageBox: profile.messageBox !== null,
      alert: view.dialog_msgAlert !== null,
    }).toEqual({
      wheel: carries(profile, 'dialog_Roulete'),
      cashBack: carries(profile, 'dialog_cashback'),
      bag: carries(profile, 'dialog_dealBagBonus'),
      ranking: carries(profile, 'dialog_dialogRank_TopPlayer'),
      noticeDialog: carries(profile, 'dialog_Notice'),
      messageBox: carries(profile, 'dialog_msg'),
      alert: carries(profile, 'dialog_msgAlert'),
    });
  });
});

describe('a dialog whose layout fails', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('stays empty and is logged; the rest of the lobby comes up', () => {
    // The spy must be in place before the lobby opens, because opening it builds the dialogs. The
    // build of `dialog_msg` comes with the page, so `readyBuild` returns it without a fetch.
    vi.spyOn(readyBuild(LOBBY_DIALOGS.dialog_msg)!, 'layout').mockImplementation(() => {
      throw new Error('broken layout');
    });
    // Zorvek is the hall that carries `dialog_msgAlert`, which the registry places after
    // `dialog_msg`; finding it built shows that building went on past the failure.
    const { view, host } = openLobby(hallNamed('Zorvek'));
    expect(view.dialog_msg).toBeNull();
    expect(view.dialog_Login?.isVisible()).toBe(true);
    expect(view.dialog_msgAlert).not.toBeNull();
    expect(host.logLines('error').join('\n')).toMatch(/dialog_msg layout threw/);
  });
});
