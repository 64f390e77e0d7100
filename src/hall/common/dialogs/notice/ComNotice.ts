import { Component, Drift, instantiate, Label, sys, type Node, type Prefab, type ScrollView } from '../../../../engine';
import { noticeText } from '../../network/NoticeList';
import { bindButton } from '../../feedback/bindButton';
import type { HallSound } from '../../feedback/HallSound';
import type { Hall } from '../../profile/Hall';
import type { NoticeControlPort, NoticeMarqueePart } from '../../ports/LobbyParts';

/** Units a second the text moves left. */
export const MARQUEE_SPEED = 120;
/** Where each notice starts (the label's left end), and where its right end must pass to finish. */
export const MARQUEE_START_X = 320;
export const MARQUEE_END_X = -350;
/** With less motion asked for, each notice stands still for its turn from here, at the strip's left. */
export const MARQUEE_STILL_X = MARQUEE_END_X + 15;
/** The fold-out list: item pitch, margin above and below, and the item's half height plus its gap. */
export const LIST_ITEM_PITCH = 35;
export const LIST_MARGIN = 5;
export const LIST_FIRST_ITEM_OFFSET = 18;

/**
 * The notice marquee: one notice at a time scrolls from right to left, the notices take turns in
 * list order, and the button beside the strip folds out a list of them all. The notices belong to
 * the controller; new ones join the turn as they arrive. The text's run is a drift the browser
 * moves, so a running marquee writes nothing per frame; with less motion asked for, each notice
 * stands still for as long as its run would take.
 */
export abstract class ComNotice extends Component implements NoticeMarqueePart {
  lbl_runtext: Label | null = null;
  btn_more: Node | null = null;
  scrollView: ScrollView | null = null;
  scollContent: Node | null = null;
  scollItemPrefab: Prefab | null = null;
  control: NoticeControlPort | null = null;
  currIndex = 0;
  runChk = false;

  abstract readonly hall: Hall;

  private get sound(): HallSound {
    return this.hall.util;
  }

  initView(control: NoticeControlPort): void {
    this.control = control;
    if (this.lbl_runtext) this.lbl_runtext.string = '';
    bindButton(this, this.btn_more, this.sound, 'button_dialog_open', () => this.changeView());
    if (this.scrollView) this.scrollView.node.active = false;
    this.scollContent?.removeAllChildren();
    this.showMoreIcon(false);
    this.node.active = false;
  }

  /** Starts the marquee with the first notice; once running it keeps running. */
  showCom(): void {
    if (this.isVisible()) return;
    this.node.active = true;
    this.currIndex = 0;
    this.startTurn();
    this.runChk = true;
  }

  isVisible(): boolean {
    return this.node.active;
  }

  /** Where the running text's left end is shown now. */
  get runX(): number {
    const label = this.lbl_runtext;
    return label ? label.node.x + (label.node.getComponent(Drift)?.offsetX ?? 0) : 0;
  }

  override update(dt: number): void {
    const drift = this.lbl_runtext?.node.getComponent(Drift);
    if (!this.runChk || !drift) return;
    // With no notice to show, the text stops where it is.
    const waiting = this.notices().length === 0;
    drift.paused = waiting;
    if (waiting) return;
    drift.advance(dt);
    if (drift.elapsed >= drift.seconds) {
      this.currIndex = (this.currIndex + 1) % this.notices().length;
      this.startTurn();
    }
  }

  /** Folds the list of all notices out (a snapshot of them now), or folds it in. */
  changeView(): void {
    const list = this.scrollView?.node;
    if (!list) return;
    if (list.active) {
      list.active = false;
      this.showMoreIcon(false);
      return;
    }
    const content = this.scollContent;
    const notices = this.notices();
    const height = LIST_ITEM_PITCH * notices.length + 2 * LIST_MARGIN;
    list.height = height;
    if (content && this.scollItemPrefab) {
      content.removeAllChildren();
      // The content is the list's full box, centred under its top edge; items count from its centre.
      content.setContentSize(list.width, height);
      content.y = -list.anchorY * height + height / 2;
      notices.forEach((_, index) => {
        const item = instantiate(this.scollItemPrefab!);
        content.addChild(item);
        item.setPosition(0, listItemY(height, index));
        const text = item.getChildByName('text')?.getComponent(Label);
        if (text) text.string = noticeText(notices, index);
      });
    }
    list.active = true;
    this.showMoreIcon(true);
  }

  private startTurn(): void {
    const label = this.lbl_runtext;
    if (!label) return;
    label.string = noticeText(this.notices(), this.currIndex);
    // The turn ends when the text's right end has passed the end line.
    const run = MARQUEE_START_X - MARQUEE_END_X + label.node.width;
    const still = sys().screen.prefersReducedMotion();
    label.node.x = still ? MARQUEE_STILL_X : MARQUEE_START_X;
    const drift = label.node.getComponent(Drift) ?? label.node.addComponent(Drift);
    drift.moveBy(still ? 0 : -run, 0, run / MARQUEE_SPEED);
  }

  private notices(): readonly unknown[] {
    return this.control?.noticeMsgList ?? [];
  }

  private showMoreIcon(foldedOut: boolean): void {
    const folded = this.btn_more?.getChildByName('icon_1');
    const out = this.btn_more?.getChildByName('icon_2');
    if (folded) folded.active = !foldedOut;
    if (out) out.active = foldedOut;
  }
}

/** The y of item `index` in a list `height` high: 35 apart, the first 23 below the top edge. */
export function listItemY(height: number, index: number): number {
  return height / 2 - LIST_MARGIN - LIST_ITEM_PITCH * index - LIST_FIRST_ITEM_OFFSET;
}
