import { contained, type Label, type Node } from '../../../../engine';
import { BaseDialogMsg, type MsgCallback } from '../../../../framework/component/BaseDialogMsg';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { HallProfile, MessageBoxProfile } from '../../profile/HallProfile';

/** The hall's message box settings; a hall without a box has no message box class either. */
export function messageBoxOf(profile: HallProfile): MessageBoxProfile {
  if (!profile.messageBox) throw new Error(`The ${profile.prefix} hall has no message box`);
  return profile.messageBox;
}

/**
 * The message box: a text with one button ("ok") or confirm and cancel, and a callback that learns
 * which was pressed. A second message while one is shown replaces text, form and callback in place;
 * the replaced callback is never called.
 */
export abstract class DialogMsg extends BaseDialogMsg {
  lbl_text: Label | null = null;
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  btn_cancel: Node | null = null;
  callFunc: MsgCallback | null = null;

  abstract readonly hall: Hall;

  get box(): MessageBoxProfile {
    return messageBoxOf(this.hall.profile);
  }

  private get sound(): Hall['util'] {
    return this.hall.util;
  }

  override initView(): void {
    bindButton(this, this.btn_close, this.sound, this.box.closeClip, () => this.answer(false));
    bindButton(this, this.btn_ok, this.sound, 'click', () => this.answer(true));
    bindButton(this, this.btn_cancel, this.sound, 'click', () => this.answer(false));
    this.closeDialog();
  }

  override showMsg(type: string, text: string, callback: MsgCallback | null = null): void {
    const oneButton = type === 'ok';
    if (this.btn_cancel) this.btn_cancel.active = !oneButton;
    if (this.btn_close) this.btn_close.active = !oneButton;
    if (oneButton) {
      if (this.btn_ok) this.btn_ok.x = 0;
    } else {
      if (this.btn_ok) this.btn_ok.x = this.box.twoButtonOkX;
      if (this.btn_cancel && this.box.twoButtonCancelX !== null) this.btn_cancel.x = this.box.twoButtonCancelX;
    }
    if (this.lbl_text) this.lbl_text.string = text;
    this.node.active = true;
    this.callFunc = callback ?? null;
    this.showEnterAni();
  }

  override closeDialog(): void {
    if (this.lbl_text) this.lbl_text.string = '';
    this.node.active = false;
  }

  // The box closes before the callback runs, so whatever the callback opens (this box again, or
  // another dialog) stays open.
  private answer(confirmed: boolean): void {
    this.closeDialog();
    const callback = this.callFunc;
    this.callFunc = null;
    if (callback) contained('message box callback', () => callback(confirmed));
  }
}
