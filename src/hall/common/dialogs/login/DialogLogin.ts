import { Component, logger, type EditBox, type Label, type Node, type Toggle } from '../../../../engine';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { HallProfile } from '../../profile/HallProfile';
import { RememberedLogin, type RememberedCredentials } from './RememberedLogin';
import type { LoginControlPort } from '../../ports/LoginControlPort';
import { stretchOver } from '../../scenery/stretchOver';

const log = logger('DialogLogin');

export const EMPTY_ACCOUNT_TEXT = 'Please enter the account number';
export const EMPTY_PASSWORD_TEXT = 'Please enter the password';
export const FORGOT_PASSWORD_TEXT = 'Please contact the customer service to retrieve the password';

/**
 * The login dialog: checks that both fields hold something and hands them to the controller, which
 * connects and logs in. On success the controller calls `onLoginResult`, which remembers (or
 * forgets) what was typed and closes the dialog; a refused login leaves the fields as typed.
 */
export abstract class DialogLogin extends Component {
  edb_account: EditBox | null = null;
  edb_password: EditBox | null = null;
  tog_remember: Toggle | null = null;
  btn_Login: Node | null = null;
  btn_forgot: Node | null = null;
  /** Written by the layout only. */
  lbl_version: Label | null = null;
  /** The panel's animated background, stretched over the panel where the hall asks for it. */
  spine_bg: Node | null = null;
  control: LoginControlPort | null = null;
  /** The login last started from this dialog. */
  currAccount = '';
  currPassword = '';

  private readonly remembered = new RememberedLogin();
  /** Counts showings, so a remembered login read for an earlier showing is not filled in late. */
  private showing = 0;
  /** The fields the player has focused or typed into since the dialog last showed. */
  private readonly touchedFields = new Set<EditBox>();

  abstract readonly hall: Hall;

  get profile(): HallProfile {
    return this.hall.profile;
  }

  private get sound(): Hall['util'] {
    return this.hall.util;
  }

  initView(control: LoginControlPort): void {
    this.control = control;
    bindButton(this, this.btn_Login, this.sound, 'click', () => this.clickLogin());
    if (this.profile.hasForgotPassword) bindButton(this, this.btn_forgot, this.sound, 'button_dialog_open', () => this.clickForgot());
    // Enter in the password field logs in, as the button does.
    if (this.edb_password) this.own(this.edb_password.node.on('editing-return', () => this.clickLogin()));
    const touched = (box: EditBox): void => {
      this.touchedFields.add(box);
    };
    for (const box of [this.edb_account, this.edb_password]) {
      if (!box) continue;
      // The dialog's own focus on its first field, as it shows, is not the player's doing.
      this.own(box.node.on('editing-did-began', (began, byPlayer) => byPlayer && touched(began)));
      this.own(box.node.on('text-changed', touched));
    }
    this.closeDialog();
  }

  /** Shows the dialog filled from the remembered login; resolves once the fields are filled. */
  showDialog(): Promise<void> {
    const showing = ++this.showing;
    this.touchedFields.clear();
    this.node.active = true;
    if (this.profile.stretchesLoginBackground) stretchOver(this.spine_bg, this.node, { extraHeight: 20 });
    // Ticked on every showing, whatever was stored; the fields wait for the remembered login.
    if (this.tog_remember) this.tog_remember.isChecked = true;
    this.setFields('', '');
    this.playMusic();
    return this.remembered.read().then((stored) => {
      if (showing === this.showing && this.isVisible()) this.fill(stored);
    });
  }

  closeDialog(): void {
    this.node.active = false;
  }

  isVisible(): boolean {
    return this.node.active;
  }

  clickLogin(): void {
    // Taken as typed: a blank is a character like any other.
    const account = this.edb_account?.string ?? '';
    const password = this.edb_password?.string ?? '';
    if (account === '') return this.toast(EMPTY_ACCOUNT_TEXT);
    if (password === '') return this.toast(EMPTY_PASSWORD_TEXT);
    this.currAccount = account;
    this.currPassword = password;
    if (!this.control) return log.warn('Login clicked before the dialog was initialised');
    this.control.sendLogin(account, password);
  }

  clickForgot(): void {
    this.control?.showMsg('ok', FORGOT_PASSWORD_TEXT);
  }

  /** The server accepted the login started from this dialog; resolves once it is remembered. */
  onLoginResult(): Promise<void> {
    const saved = this.tog_remember?.isChecked
      ? this.remembered.remember(this.currAccount, this.currPassword)
      : this.remembered.forget();
    this.closeDialog();
    return saved;
  }

  /** The player changed the password in the lobby: a remembered login of the account follows it. */
  followPassword(account: string, password: string): Promise<void> {
    return this.remembered.followPassword(account, password);
  }

  private fill(stored: RememberedCredentials): void {
    if (!stored.remembered) return;
    this.refill(this.edb_account, stored.account);
    this.refill(this.edb_password, stored.password ?? '');
  }

  /** The read ends a moment after the showing: a field the player is already in keeps what is there, even if blank. */
  private refill(box: EditBox | null, text: string): void {
    if (box && box.string === '' && !this.touchedFields.has(box)) box.string = text;
  }

  private setFields(account: string, password: string): void {
    if (this.edb_account) this.edb_account.string = account;
    if (this.edb_password) this.edb_password.string = password;
  }

  private playMusic(): void {
    const music = this.profile.loginMusic;
    if (music) void this.sound.playAudio(music, false);
    else this.sound.stopMusic();
  }

  private toast(text: string): void {
    this.control?.showTrip(text);
  }
}
