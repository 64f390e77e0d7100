import type { Label, Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { lobbyGlobals } from '../../../../startup/globals';
import { bindButton } from '../../feedback/bindButton';
import type { HallSound } from '../../feedback/HallSound';
import type { Hall } from '../../profile/Hall';
import type { DialogControlPort } from '../../ports/DialogPorts';

export type NoticeTab = 'announce' | 'game';

/**
 * The Ombrel notice dialog: two tabs, the announcement and the game notice, each showing its text
 * from the notice globals. The selected tab shows its lit background and ignores touches.
 */
export abstract class DialogNotice extends BaseDialog {
  lbl_text: Label | null = null;
  btn_close: Node | null = null;
  btn_announce: Node | null = null;
  btn_game: Node | null = null;
  control: DialogControlPort | null = null;

  abstract readonly hall: Hall;

  private get sound(): HallSound {
    return this.hall.util;
  }

  override initView(control: DialogControlPort): void {
    this.control = control;
    if (this.lbl_text) this.lbl_text.string = '';
    bindButton(this, this.btn_close, this.sound, 'click', () => this.closeDialog());
    bindButton(this, this.btn_announce, this.sound, 'click', () => this.showText('announce'));
    bindButton(this, this.btn_game, this.sound, 'click', () => this.showText('game'));
    this.closeDialog();
  }

  /** Opens on the announcement; a new notice while open selects it again with the new text. */
  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
    this.showText('announce');
  }

  showText(kind: string): void {
    const game = kind === 'game';
    selectTab(this.btn_game, game);
    selectTab(this.btn_announce, !game);
    const globals = lobbyGlobals();
    if (this.lbl_text) this.lbl_text.string = game ? globals.notice_gameMsg : globals.notice_announceMsg;
  }

  override closeDialog(): void {
    this.node.active = false;
  }
}

function selectTab(tab: Node | null, selected: boolean): void {
  if (!tab) return;
  if (selected) tab.pauseSystemEvents(true);
  else tab.resumeSystemEvents(true);
  const plain = tab.getChildByName('bg_1');
  const lit = tab.getChildByName('bg_2');
  if (plain) plain.active = !selected;
  if (lit) lit.active = selected;
}
