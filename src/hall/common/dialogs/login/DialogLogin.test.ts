/*
 * Exercises the login dialog from its fields and buttons down to what ends up in storage.
 * `openLogin` stages a memory host, builds a hall's dialog and gives it a recorder in place of the
 * real control, so tests read toasts, login attempts and messages from that recorder. `reload`
 * carries the stored state of one host into a new one to imitate a restart. The field and
 * remembered-login tests use the Tavrin hall; the last group runs for each feedback hall and
 * covers what differs between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '../../../../engine';
import type { MemoryHost } from '../../../../engine/platform/memory/MemoryHost';
import { EMPTY_ACCOUNT_TEXT, EMPTY_PASSWORD_TEXT, FORGOT_PASSWORD_TEXT, type DialogLogin } from './DialogLogin';
import { buildLoginDialog } from './LoginDialogLayout';
import { ACCOUNT_KEY, LEGACY_PASSWORD_KEY, REMEMBER_CHECK_KEY } from './RememberedLogin';
import { FEEDBACK_HALLS, FeedbackRecorder, stage, type FeedbackHall } from '../../../testing/feedbackTestHalls';

const TAVRIN = FEEDBACK_HALLS.find((hall) => hall.name === 'Tavrin')!;

interface Login {
  host: MemoryHost;
  dialog: DialogLogin;
  control: FeedbackRecorder;
  played: Array<[string, boolean]>;
  /**
   * Count of `stopMusic` calls, kept on the object so that a test reads the current number after
   * the dialog has acted.
   */
  stops: number;
}

function openLogin(hall: FeedbackHall, stored: { storage?: Record<string, string>; secret?: string | null } = {}): Login {
  const { host, scene } = stage(stored);
  const played: Array<[string, boolean]> = [];
  // The object has to exist before the dialog does, because the `stopMusic` spy counts on it;
  // `dialog` is filled in a few lines further down.
  const login: Login = { host, dialog: null as unknown as DialogLogin, control: new FeedbackRecorder(), played, stops: 0 };
  // Audio is replaced on the hall's shared `util` object, before the dialog is built, so calls
  // made while building or initialising would be recorded too. The `afterEach` restore keeps these
  // spies from leaking into the next test.
  vi.spyOn(hall.util, 'playAudio').mockImplementation((name, isEffect) => void played.push([name, isEffect]));
  vi.spyOn(hall.util, 'stopMusic').mockImplementation(() => void login.stops++);
  login.dialog = buildLoginDialog(scene, hall.record, hall.DialogLogin);
  login.dialog.initView(login.control);
  return login;
}

/** A "reload": a new host with the old one's storage and protected store, and a new dialog. */
function reload(hall: FeedbackHall, before: MemoryHost): Login {
  // The storage entries are copied into a plain object, so only stored values pass to the new
  // host; typed texts and dialog state are lost, as in a real reload.
  return openLogin(hall, { storage: Object.fromEntries(before.storage.items), secret: before.secrets.secret });
}

function type(dialog: DialogLogin, account: string, password: string): void {
  dialog.edb_account!.enterText(account);
  dialog.edb_password!.enterText(password);
}

function press(node: Node | null): void {
  node!.getComponent(Button)!.activate();
}

function storedValues(host: MemoryHost): string[] {
  return [...host.storage.items.values()];
}

afterEach(() => {
  vi.restoreAllMocks();
});

// The account is checked before the password, so two empty fields give only the account toast.
// Empty means exactly the empty string: a single space counts as an account, and spaces around
// either text are sent as typed.
describe('checking the fields', () => {
  it.each([
    { account: '', password: '', toast: EMPTY_ACCOUNT_TEXT },
    { account: '', password: 'secret', toast: EMPTY_ACCOUNT_TEXT },
    { account: 'player1', password: '', toast: EMPTY_PASSWORD_TEXT },
    { account: ' ', password: 'secret', sent: [' ', 'secret'] },
    { account: ' player1 ', password: ' pw ', sent: [' player1 ', ' pw '] },
  ])('account "$account", password "$password"', async ({ account, password, toast, sent }) => {
    const { dialog, control, played } = openLogin(TAVRIN);
    await dialog.showDialog();
    type(dialog, account, password);
    press(dialog.btn_Login);
    expect(played).toContainEqual(['click', true]);
    // A row carries either `toast` or `sent`; the missing one is undefined and turns into an
    // expected empty list, so each row also proves that the other outcome did not happen.
    expect(control.trips).toEqual(toast ? [toast] : []);
    expect(control.logins).toEqual(sent ? [sent] : []);
  });

  it('logs in from the password field with Enter, untrimmed, and keeps the typed texts', async () => {
    const { dialog, control } = openLogin(TAVRIN);
    await dialog.showDialog();
    type(dialog, 'player1', 'pw');
    dialog.edb_password!.userReturn();
    expect(control.logins).toEqual([['player1', 'pw']]);
    expect([dialog.currAccount, dialog.currPassword]).toEqual(['player1', 'pw']);
    // Sending the login does not close the dialog; that waits for `onLoginResult`.
    expect(dialog.isVisible()).toBe(true);
  });

  it('keeps the password field a password field', () => {
    const { dialog } = openLogin(TAVRIN);
    expect(dialog.edb_password!.isPassword).toBe(true);
    expect(dialog.edb_account!.isPassword).toBe(false);
  });
});

describe('the remembered login', () => {
  it('starts with both fields empty and the toggle ticked', async () => {
    const { dialog, host } = openLogin(TAVRIN);
    expect(dialog.isVisible()).toBe(false);
    await dialog.showDialog();
    expect([dialog.edb_account!.string, dialog.edb_password!.string, dialog.tog_remember!.isChecked]).toEqual(['', '', true]);
    // Showing the dialog must not write anything: the ticked toggle is a default, not a stored
    // choice.
    expect(host.storage.items.size).toBe(0);
  });

  it('refills both fields after a reload when the toggle was ticked, with the password only in the protected store', async () => {
    const first = openLogin(TAVRIN);
    await first.dialog.showDialog();
    type(first.dialog, 'player1', 'S3cret!pw');
    press(first.dialog.btn_Login);
    // The typed login is saved at this step, not when the button is pressed. Awaiting it lets the
    // save finish before the stores are inspected.
    await first.dialog.onLoginResult();
    expect(first.dialog.isVisible()).toBe(false);
    expect(first.host.storage.getItem(REMEMBER_CHECK_KEY)).toBe('1');
    expect(first.host.storage.getItem(ACCOUNT_KEY)).toBe('player1');
    expect(first.host.secrets.secret).toBe('S3cret!pw');
    // Searches for the password as a part of each value, so a copy embedded in a longer stored
    // string would be caught as well.
    expect(storedValues(first.host).some((value) => value.includes('S3cret!pw'))).toBe(false);
    expect(first.host.logLines().some((line) => line.includes('S3cret!pw'))).toBe(false);

    const second = reload(TAVRIN, first.host);
    await second.dialog.showDialog();
    expect([second.dialog.edb_account!.string, second.dialog.edb_password!.string, second.dialog.tog_remember!.isChecked]).toEqual([
      'player1',
      'S3cret!pw',
      true,
    ]);
  });

  it('forgets everything after a login with the toggle unticked, and ticks it again', async () => {
    const first = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'old' }, secret: 'oldpw' });
    await first.dialog.showDialog();
    type(first.dialog, 'player2', 'pw2');
    press(first.dialog.tog_remember!.node);
    expect(first.dialog.tog_remember!.isChecked).toBe(false);
    press(first.dialog.btn_Login);
    await first.dialog.onLoginResult();
    expect(first.host.storage.getItem(REMEMBER_CHECK_KEY)).toBe('0');
    // The account is overwritten with an empty string, while the protected store is left with no
    // secret at all.
    expect(first.host.storage.getItem(ACCOUNT_KEY)).toBe('');
    expect(first.host.secrets.secret).toBeNull();

    await first.dialog.showDialog();
    // The toggle shows ticked although '0' was just stored: the stored check decides whether the
    // fields are filled, not how the toggle starts.
    expect([first.dialog.edb_account!.string, first.dialog.edb_password!.string, first.dialog.tog_remember!.isChecked]).toEqual(['', '', true]);
  });

  it('remembers what was typed, even after a leave and a new showing in the same run', async () => {
    const { dialog } = openLogin(TAVRIN);
    await dialog.showDialog();
    type(dialog, 'player1', 'pw');
    press(dialog.btn_Login);
    // No wait between the save and the next showing: the read follows the save.
    void dialog.onLoginResult();
    // The previous call is deliberately not awaited. If the read did not queue behind the save,
    // the fields could come back empty or old.
    await dialog.showDialog();
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(['player1', 'pw']);
  });

  // A refusal is represented by never calling `onLoginResult`; pressing the button alone must
  // leave the earlier remembered login untouched.
  it('stores nothing for a refused login and keeps the fields as typed', async () => {
    const { dialog, host, control } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'kept' }, secret: 'keptpw' });
    await dialog.showDialog();
    dialog.edb_account!.enterText('other');
    dialog.edb_password!.enterText('wrong');
    press(dialog.btn_Login);
    expect(control.logins).toEqual([['other', 'wrong']]);
    expect([dialog.edb_account!.string, dialog.edb_password!.string, dialog.isVisible()]).toEqual(['other', 'wrong', true]);
    expect(Object.fromEntries(host.storage.items)).toEqual({ [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'kept' });
    expect(host.secrets.secret).toBe('keptpw');
  });

  // The move does not depend on the stored check. With '0' the password still leaves plain storage
  // for the protected store, but both fields stay blank.
  it.each([
    { check: '1', filled: ['player1', 'legacy-pw'] },
    { check: '0', filled: ['', ''] },
  ])('moves a password left in plain storage into the protected store once (check "$check")', async ({ check, filled }) => {
    const { dialog, host } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: check, [ACCOUNT_KEY]: 'player1', [LEGACY_PASSWORD_KEY]: 'legacy-pw' } });
    await dialog.showDialog();
    expect(host.storage.getItem(LEGACY_PASSWORD_KEY)).toBeNull();
    expect(host.secrets.secret).toBe('legacy-pw');
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(filled);
    expect(storedValues(host)).not.toContain('legacy-pw');
  });

  it('drops the clear-text password even when the protected store refuses it, and says so in the log', async () => {
    const { dialog, host } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'player1', [LEGACY_PASSWORD_KEY]: 'legacy-pw' } });
    // Only saving fails here. The password already read from plain storage still fills the field
    // for this showing, although it is now kept in neither store.
    vi.spyOn(host.secrets, 'save').mockRejectedValue(new Error('keystore locked'));
    await dialog.showDialog();
    expect(host.storage.getItem(LEGACY_PASSWORD_KEY)).toBeNull();
    expect(dialog.edb_password!.string).toBe('legacy-pw');
    expect(host.logLines('warn').join('\n')).toMatch(/could not be moved to the protected store/);
    expect(host.logLines().some((line) => line.includes('legacy-pw'))).toBe(false);
  });

  it('fills only the account when the protected store cannot be read', async () => {
    const { dialog, host } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'player1' }, secret: 'pw' });
    vi.spyOn(host.secrets, 'load').mockRejectedValue(new Error('key gone'));
    await dialog.showDialog();
    // A failed read of the secret must not reject the showing or hold back the account, which
    // comes from plain storage.
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(['player1', '']);
  });

  it('does not overwrite what the player typed before the remembered login arrived', async () => {
    const { dialog } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'player1' }, secret: 'pw' });
    // The promise is held instead of awaited, so the edit lands while the remembered login is
    // still being read. The fields are judged separately: the edited account stays, and the
    // untouched password is still filled.
    const shown = dialog.showDialog();
    dialog.edb_account!.enterText('someone');
    await shown;
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(['someone', 'pw']);
  });

  it('fills the field the dialog itself put the caret in as it showed', async () => {
    const { dialog } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'player1' }, secret: 'pw' });
    const shown = dialog.showDialog();
    // Unlike `focus()` in the next test, a caret placed this way does not count as the player
    // touching the field, so the remembered account may still fill it.
    dialog.edb_account!.userBegan(false);
    await shown;
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(['player1', 'pw']);
  });

  // Touching a field is enough to protect it, whatever it contains. Both cases end with an empty
  // string in the touched field, so a check for an empty field could not tell them from an
  // untouched one.
  it.each([
    { did: 'focused the account field without typing', edit: (d: DialogLogin) => d.edb_account!.focus(), filled: ['', 'pw'] },
    {
      did: 'typed into the password field and cleared it',
      edit: (d: DialogLogin) => {
        d.edb_password!.enterText('x');
        d.edb_password!.enterText('');
      },
      filled: ['player1', ''],
    },
  ])('leaves a field blank when the player $did before the remembered login arrived', async ({ edit, filled }) => {
    const { dialog } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: '1', [ACCOUNT_KEY]: 'player1' }, secret: 'pw' });
    const shown = dialog.showDialog();
    edit(dialog);
    await shown;
    expect([dialog.edb_account!.string, dialog.edb_password!.string]).toEqual(filled);
  });

  // The new password is stored only when the check is '1' and the remembered account equals the
  // changed one. The second row fails on the account and the third on the check, so both keep the
  // old secret.
  it.each([
    { remembered: '1', account: 'player1', kept: 'newpw1' },
    { remembered: '1', account: 'someone', kept: 'oldpw' },
    { remembered: '0', account: 'player1', kept: 'oldpw' },
  ])('a password changed in the lobby for $account replaces the remembered one only for that remembered account (check $remembered)', async ({ remembered, account, kept }) => {
    const { dialog, host } = openLogin(TAVRIN, { storage: { [REMEMBER_CHECK_KEY]: remembered, [ACCOUNT_KEY]: account }, secret: 'oldpw' });
    // Called without showing the dialog first: the decision rests on the stored check and account,
    // not on the fields.
    await dialog.followPassword('player1', 'newpw1');
    expect([host.secrets.secret, host.storage.getItem(ACCOUNT_KEY)]).toEqual([kept, account]);
  });
});

describe.each(FEEDBACK_HALLS)('the $name login dialog', (hall) => {
  it('has its own buttons and version text', () => {
    const { dialog } = openLogin(hall);
    expect(dialog.node.name).toBe('dialog_Login');
    expect(dialog.btn_Login!.name).toBe('btn_Login');
    // Optional parts are null in halls without them, so both directions are checked: present where
    // the hall has the part, absent elsewhere.
    expect(dialog.btn_forgot !== null).toBe(hall.forgotPassword);
    expect(dialog.lbl_version !== null).toBe(hall.versionText);
    expect(dialog.spine_bg !== null).toBe(hall.stretchesBackground);
  });

  it('sets the music when shown', async () => {
    const login = openLogin(hall);
    await login.dialog.showDialog();
    // A hall with login music plays it once as music (`false`, not an effect) and does not stop
    // anything; a hall without it plays nothing and stops the current music once.
    if (hall.loginMusic) {
      expect(login.played).toEqual([[hall.loginMusic, false]]);
      expect(login.stops).toBe(0);
    } else {
      expect(login.played).toEqual([]);
      expect(login.stops).toBe(1);
    }
  });

  it.runIf(hall.forgotPassword)('answers a forgotten password with a one-button message', () => {
    const { dialog, control, played } = openLogin(hall);
    void dialog.showDialog();
    press(dialog.btn_forgot);
    expect(played).toContainEqual(['button_dialog_open', true]);
    // `toEqual` treats an undefined property like an absent one, so this pins the type and text
    // but does not require a `callback` key.
    expect(control.messages).toEqual([{ type: 'ok', text: FORGOT_PASSWORD_TEXT, callback: undefined }]);
  });

  it.runIf(hall.stretchesBackground)('stretches its background over the dialog, 20 units taller', async () => {
    const { dialog } = openLogin(hall);
    const background = dialog.spine_bg!;
    // The size is set before showing because the scale is worked out from it then. A dialog of
    // 1280 by 720 would give 1280 / 1000 = 1.28 across and (720 + 20) / 500 = 1.48 down, so the
    // two scales are independent and the picture's proportions are not kept.
    background.setContentSize(1000, 500);
    await dialog.showDialog();
    expect(background.scaleX).toBeCloseTo(dialog.node.width / 1000, 10);
    expect(background.scaleY).toBeCloseTo((dialog.node.height + 20) / 500, 10);
  });
});
