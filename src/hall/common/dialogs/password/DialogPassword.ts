import type { EditBox, Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { AccountDialogsProfile } from '../../profile/HallProfile';
import type { PasswordControlPort } from './PasswordControlPort';

/** The shortest new password the dialog sends. */
export const NEW_PASSWORD_MIN_LENGTH = 6;

export const PASSWORD_TEXTS = {
  emptyOld: 'Please enter the old password',
  emptyNew: 'Please enter the new password',
  badFormat: 'The new password format is incorrect',
  emptyRepeat: 'Please enter the RE_EnterNew password',
  differentRepeat: 'The new password is inconsistent with the RE_EnterNew password',
} as const;

/**
 * The first failing check of the three fields, taken as typed (a blank counts as a character), or
 * null when the change may be sent. Only the length of the new password is tested here; the server
 * judges the rest.
 */
export function passwordProblem(oldPassword: string, password: string, repeat: string): string | null {
  if (oldPassword === '') return PASSWORD_TEXTS.emptyOld;
  if (password === '') return PASSWORD_TEXTS.emptyNew;
  if ([...password].length < NEW_PASSWORD_MIN_LENGTH) return PASSWORD_TEXTS.badFormat;
  if (repeat === '') return PASSWORD_TEXTS.emptyRepeat;
  if (repeat !== password) return PASSWORD_TEXTS.differentRepeat;
  return null;
}

/**
 * The change-password dialog: old password, new password and the new one again. It checks the
 * fields and hands old and new to the controller; the server's reply closes it on success, and a
 * refusal leaves it open with the fields as typed. Every showing starts with empty fields.
 */
export abstract class DialogPassword extends BaseDialog {
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  edb_oldPass: EditBox | null = null;
  edb_newPass_1: EditBox | null = null;
  edb_newPass_2: EditBox | null = null;
  control: PasswordControlPort | null = null;

  abstract readonly hall: Hall;

  get look(): AccountDialogsProfile {
    return this.hall.profile.accountDialogs;
  }

  private get util(): Hall['util'] {
    return this.hall.util;
  }

  override initView(control: PasswordControlPort): void {
    this.control = control;
    bindButton(this, this.btn_close, this.util, this.look.closeClip, () => this.closeDialog());
    bindButton(this, this.btn_ok, this.util, 'click', () => this.click_ok());
    // Enter in the last field confirms, as the button does.
    if (this.edb_newPass_2) this.own(this.edb_newPass_2.node.on('editing-return', () => this.click_ok()));
    this.closeDialog();
  }

  override showDialog(): void {
    for (const box of [this.edb_oldPass, this.edb_newPass_1, this.edb_newPass_2]) if (box) box.string = '';
    this.node.active = true;
    if (this.look.popsIn) this.showEnterAni();
  }

  click_ok(): void {
    const oldPassword = this.edb_oldPass?.string ?? '';
    const password = this.edb_newPass_1?.string ?? '';
    const problem = passwordProblem(oldPassword, password, this.edb_newPass_2?.string ?? '');
    if (problem) this.control?.showTrip(problem);
    else this.control?.sendModiPassword(oldPassword, password);
  }

  override closeDialog(): void {
    this.node.active = false;
  }
}
