import type { Label, Node } from '../../engine';
import { BaseLoadingView } from './BaseLoadingView';
import type { BaseDialogMsg, MsgCallback } from './BaseDialogMsg';

/**
 * The boot view: status pictures, a message box, and a bar that only moves forward. Progress comes
 * from several sources that each start at 0, so the largest value reported is what is drawn.
 */
export class UpdataLoadingView extends BaseLoadingView {
  node_status: Node | null = null;
  dialog_msg: BaseDialogMsg | null = null;
  /** Where a failure that stops the boot is written for the player. */
  lbl_failure: Label | null = null;
  updateChk = false;
  currPerent = 0;
  callBack: (() => void) | null = null;

  override initView(_mode?: string): Promise<void> {
    super.initView();
    this.dialog_msg?.initView();
    if (this.node_status) this.node_status.active = false;
    if (this.lbl_failure) this.lbl_failure.node.active = false;
    this.callBack = null;
    this.updateChk = false;
    this.currPerent = 0;
    return Promise.resolve();
  }

  override showView(): void {
    this.updateChk = false;
    this.currPerent = 0;
    super.showView();
  }

  showMsgDialog(type: string, text: string, callback: MsgCallback | null = null): void {
    this.dialog_msg?.showMsg(type, text, callback);
  }

  showStatusWord(word: string): void {
    const status = this.node_status;
    if (!status) return;
    status.active = true;
    for (const child of status.children) child.active = false;
    const shown = status.getChildByName(word === 'CheckUpdate' ? 'icon_check_update' : 'icon_loading_hall');
    if (shown) shown.active = true;
  }

  setLoadingPercentByUpdate(fraction: number): void {
    this.updateChk = true;
    // A report that is not a number (a loader dividing by a total of 0) leaves the bar where it is.
    if (fraction > this.currPerent) this.currPerent = fraction;    // Drawn at once too: a page whose frame loop rests still shows a report that came between frames.
    this.setLoadingPercent(this.currPerent, 1);
  }

  /** Stops the view on a failure the player must see; the bar stays where it was. */
  showFailure(text: string): void {
    if (this.node_status) this.node_status.active = false;
    if (this.lbl_failure) {
      this.lbl_failure.string = text;
      this.lbl_failure.node.active = true;
    }
  }

  override update(): void {
    if (this.updateChk) this.setLoadingPercent(this.currPerent, 1);
  }
}
