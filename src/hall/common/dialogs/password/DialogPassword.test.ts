/*
 * Drives the change-password dialog through its real layout and buttons, with a recorder standing
 * in for the lobby controller. The first group runs the field checks on one hall, because
 * passwordProblem takes nothing from the hall. The second group repeats the opening, closing and
 * sending behaviour for each hall in ACCOUNT_HALLS, where the pop-in and the closing clip can
 * differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../../engine';
import { ACCOUNT_HALLS, accountStage, hallClass, press, type AccountHall } from '../../../testing/accountHalls';
import { DialogPassword, PASSWORD_TEXTS } from './DialogPassword';
import { buildPasswordDialog } from './PasswordDialogLayout';

// The director is shared by the tests, so it is reset after each one to keep a stage from leaking
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * Notes the calls and sends no reply, so whatever happens to the dialog after OK is the dialog's
 * own doing.
 */
class Recorder {
  readonly trips: string[] = [];
  readonly sent: Array<[string, string]> = [];
  showTrip(text: string): void {
    this.trips.push(text);
  }
  sendModiPassword(oldPassword: string, password: string): void {
    this.sent.push([oldPassword, password]);
  }
}

function openPassword(hall: AccountHall) {
  const stage = accountStage(hall);
  const dialog = buildPasswordDialog(stage.scene, hall.hall, hallClass(DialogPassword, hall));
  const control = new Recorder();
  // initView ends by closing the dialog, so showDialog has to come after it.
  dialog.initView(control);
  dialog.showDialog();
  const type = (old: string, first: string, second: string) => {
    dialog.edb_oldPass!.enterText(old);
    dialog.edb_newPass_1!.enterText(first);
    dialog.edb_newPass_2!.enterText(second);
  };
  return { ...stage, dialog, control, type };
}

const TAVRIN = ACCOUNT_HALLS[1]!;

describe('the password checks, first failure only', () => {
  // Several rows break more than one rule to pin the order: 'abcde' is too short and also differs
  // from 'other', yet the format text wins. The last three rows show that nothing is trimmed, that
  // six spaces pass the length check, and that a new password equal to the old one is still sent.
  it.each([
    { old: '', first: '', second: '', toast: PASSWORD_TEXTS.emptyOld },
    { old: 'old', first: '', second: 'x', toast: PASSWORD_TEXTS.emptyNew },
    { old: 'old', first: 'abcde', second: 'other', toast: PASSWORD_TEXTS.badFormat },
    { old: 'old', first: 'abcdef', second: '', toast: PASSWORD_TEXTS.emptyRepeat },
    { old: 'old', first: 'abcdef', second: 'abcdeg', toast: PASSWORD_TEXTS.differentRepeat },
    { old: 'old', first: 'abcdef ', second: 'abcdef', toast: PASSWORD_TEXTS.differentRepeat },
    { old: ' ', first: '      ', second: '      ', sent: [' ', '      '] },
    { old: 'same12', first: 'same12', second: 'same12', sent: ['same12', 'same12'] },
  ])('old "$old", new "$first", again "$second"', ({ old, first, second, toast, sent }) => {
    const { dialog, control, type } = openPassword(TAVRIN);
    type(old, first, second);
    press(dialog.btn_ok);
    // A row has either a toast or a sent pair, so the missing one must leave its list empty: a
    // failed check sends nothing and a passed one shows nothing.
    expect(control.trips).toEqual(toast ? [toast] : []);
    expect(control.sent).toEqual(sent ? [sent] : []);
  });

  it('Enter in the last field confirms', () => {
    const { dialog, control, type } = openPassword(TAVRIN);
    type('old', 'secret1', 'secret1');
    // Emits the event initView listens for on the last field's node, so click_ok runs without the
    // button.
    dialog.edb_newPass_2!.node.emit('editing-return', dialog.edb_newPass_2!);
    expect(control.sent).toEqual([['old', 'secret1']]);
  });
});

describe.each(ACCOUNT_HALLS)('the $name password dialog', (hall) => {
  it('opens empty (with its pop-in where the hall has one), closes with its clip, and reopens empty', () => {
    const { dialog, clips, type, host } = openPassword(hall);
    expect(dialog.isVisible()).toBe(true);
    // Read before any time passes: a hall with the pop-in still stands at its starting scale of
    // 0.2, while the others are at full size at once.
    expect(dialog.enterAniNode!.scale).toBe(hall.popsIn ? 0.2 : 1);
    host.advance(200);
    expect(dialog.enterAniNode!.scale).toBeCloseTo(1, 6);
    // Never submitted; these values are there to prove that the next showing clears them.
    type('old', 'abc', 'abd');
    press(dialog.btn_close);
    expect([dialog.isVisible(), clips.at(-1)]).toEqual([false, hall.closeClip]);
    dialog.showDialog();
    expect([dialog.edb_oldPass!.string, dialog.edb_newPass_1!.string, dialog.edb_newPass_2!.string]).toEqual(['', '', '']);
  });

  it('keeps the fields as typed when the server refuses, and hides what is typed', () => {
    const { dialog, control, type, clips } = openPassword(hall);
    type('wrong1', 'newpass1', 'newpass1');
    press(dialog.btn_ok);
    expect(clips.at(-1)).toBe('click');
    expect(control.sent).toEqual([['wrong1', 'newpass1']]);
    // click_ok neither closes the dialog nor clears the fields after sending, so the player can
    // correct a refused entry.
    expect([dialog.isVisible(), dialog.edb_newPass_1!.string]).toEqual([true, 'newpass1']);
    expect([dialog.edb_oldPass, dialog.edb_newPass_1, dialog.edb_newPass_2].map((box) => box!.inputFlag)).toEqual(['password', 'password', 'password']);
  });
});
