import type { Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { copyText, webCopyString } from '../../feedback/copyText';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import { openWebLink } from '../../feedback/openWebLink';
import type { FeedbackControlPort } from '../../ports/LoginControlPort';

export const COPIED_TEXT = 'Copy successfully';

/**
 * The warning panel that names the app's one official download address. Its texts are fixed by the
 * layout; the panel can copy the address and open it in the browser.
 */
export abstract class DialogMsgAlert extends BaseDialog {
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  btn_copy: Node | null = null;
  /** The address line of the body; opens the address. */
  btn_link: Node | null = null;
  control: FeedbackControlPort | null = null;

  abstract readonly hall: Hall;
  /** The one official download address of the app; a build setting. */
  abstract readonly downLoadUrl: string;
  /** The line under the address: a host and port; a build setting. */
  abstract readonly secondLine: string;

  private get sound(): Hall['util'] {
    return this.hall.util;
  }

  override initView(control: FeedbackControlPort): void {
    this.control = control;
    bindButton(this, this.btn_close, this.sound, 'button_dialog_close', () => this.closeDialog());
    bindButton(this, this.btn_ok, this.sound, 'click', () => this.closeDialog());
    bindButton(this, this.btn_copy, this.sound, 'click', () => void this.copyAddress());
    bindButton(this, this.btn_link, this.sound, 'click', () => openWebLink(this.downLoadUrl));
    this.closeDialog();
  }

  /** Takes no arguments: the panel's texts never change. */
  showMsg(): void {
    this.node.active = true;
    this.showEnterAni();
  }

  override showDialog(): void {
    this.showMsg();
  }

  /** The confirmation first, rather than the address link that comes before it. */
  override firstFocus(): Node | null {
    return this.btn_ok;
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  /** Copies the address, then says so whether or not the browser's copy command succeeded. */
  async copyAddress(): Promise<void> {
    await copyText(this.downLoadUrl);
    if (this.isValid) this.control?.showTrip(COPIED_TEXT);
  }

  /** The browser form of the copy; resolves with the copy command's result. */
  webCopyString(text: string): Promise<boolean> {
    return webCopyString(text);
  }
}
