import type { Label, Node, Sprite } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { COPIED_TEXT } from '../downloadAlert/DialogMsgAlert';
import { bindButton } from '../../feedback/bindButton';
import { copyText, webCopyString } from '../../feedback/copyText';
import type { HeadDialogPort } from '../../ports/DialogPorts';
import type { Hall } from '../../profile/Hall';
import type { InformationControlPort } from './InformationControlPort';

/**
 * The player information dialog: avatar, name, id with a copy button, balance, and the button
 * that opens the avatar chooser over it. The labels are filled as it opens; a balance that changes
 * while it is open shows at the next opening.
 */
export abstract class DialogInformation extends BaseDialog implements HeadDialogPort {
  btn_close: Node | null = null;
  btn_modi: Node | null = null;
  btn_copy: Node | null = null;
  sp_head: Sprite | null = null;
  lbl_name: Label | null = null;
  lbl_id: Label | null = null;
  lbl_score: Label | null = null;
  control: InformationControlPort | null = null;

  abstract readonly hall: Hall;

  private get util(): Hall['util'] {
    return this.hall.util;
  }

  override initView(control: InformationControlPort): void {
    this.control = control;
    bindButton(this, this.btn_close, this.util, 'button_dialog_close', () => this.closeDialog());
    bindButton(this, this.btn_modi, this.util, 'click', () => this.control?.showDialogModiHead());
    bindButton(this, this.btn_copy, this.util, 'click', () => void this.copyId());
    this.closeDialog();
  }

  override showDialog(): void {
    const record = currentPlayer();
    this.util.setHead(this.sp_head, record.playerHeadId);
    if (this.lbl_name) this.lbl_name.string = record.playerName;
    if (this.lbl_id) this.lbl_id.string = idText(record.playerId);
    if (this.lbl_score) this.lbl_score.string = this.util.ConvertGold(record.playerCoin);
    this.node.active = true;
    this.showEnterAni();
  }

  updateHead(): void {
    this.util.setHead(this.sp_head, currentPlayer().playerHeadId);
  }

  /** Puts the player id on the clipboard, then says so. */
  async copyId(): Promise<void> {
    await copyText(idText(currentPlayer().playerId));
    if (this.isValid) this.control?.showTrip(COPIED_TEXT);
  }

  webCopyString(text: string): Promise<boolean> {
    return webCopyString(text);
  }

  override closeDialog(): void {
    this.node.active = false;
  }
}

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}
