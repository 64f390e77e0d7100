import { Button, clock, instantiate, type Node, type Prefab, type ScrollView } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import { writeLabels } from '../rows';
import { awardList, awardsOfType, wholeScore, type AwardRecord } from './awardList';

const ROW_HEIGHT = 50;
const ROW_GAP = 5;

/**
 * The jackpot record: a row of type tabs. In the Zorvek and Tavrin halls the panel's content is its
 * layout and the tabs only change their highlight; the Ombrel record lists award rows it makes from
 * the date (`listsAwards`).
 */
export abstract class DialogJackPotRecord extends BaseDialog {
  btn_close: Node | null = null;
  /** The tabs; each has "icon_1" (normal) and "icon_2" (selected). */
  btn_List: Node[] = [];
  control: unknown = null;

  scrollView: ScrollView | null = null;
  scrollContent: Node | null = null;
  itemPrefab: Prefab | null = null;
  clickTypeList = ['All', 'Grand', 'Major', 'Minor', 'Mini'];
  awardRecordList: AwardRecord[] = [];

  abstract readonly hall: Hall;
  /** The record lists awards it makes from the date on opening and starts on "All" (Ombrel); otherwise its panel is static. */
  readonly listsAwards: boolean = false;

  override initView(control: unknown): void {
    this.control = control;
    bindButton(this, this.btn_close, this.hall.util, this.hall.profile.promotionClips.close, () => this.closeDialog());
    this.btn_List.forEach((tab, index) => {
      if (!tab.getComponent(Button)) tab.addComponent(Button);
      // Tabs act as the finger goes down; a selected tab is paused, so pressing it again does nothing.
      this.own(
        tab.on('touch-start', () => {
          void this.hall.util.playAudio('click', true);
          this.chooseType(index);
        }),
      );
    });
    this.node.active = false;
  }

  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
    if (!this.listsAwards) return;
    this.awardRecordList = this.getAwardList();
    this.chooseType(0);
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  chooseType(index: number): void {
    this.btn_List.forEach((tab, i) => {
      const selected = i === index;
      if (selected) tab.pauseSystemEvents(true);
      else tab.resumeSystemEvents(true);
      const button = tab.getComponent(Button);
      if (button) button.interactable = !selected;
      const normal = tab.getChildByName('icon_1');
      const chosen = tab.getChildByName('icon_2');
      if (normal) normal.active = !selected;
      if (chosen) chosen.active = selected;
    });
    if (this.listsAwards) this.showAwards(this.clickTypeList[index] ?? 'All');
  }

  getAwardList(): AwardRecord[] {
    return awardList(clock.now());
  }

  createItem(index: number, record: AwardRecord): Node | null {
    if (!this.itemPrefab) return null;
    const row = instantiate(this.itemPrefab);
    writeLabels(row, {
      lbl_seqno: String(index + 1),
      lbl_name: `${record.name}(${record.uId})`,
      lbl_type: record.type,
      lbl_time: record.time,
      lbl_score: String(wholeScore(record.score)),
    });
    return row;
  }

  private showAwards(type: string): void {
    const shown = awardsOfType(this.awardRecordList, type);
    const content = this.scrollContent;
    if (!content) return;
    content.removeAllChildren();
    content.height = Math.max(0, ROW_HEIGHT * shown.length + ROW_GAP * (shown.length - 1));
    shown.forEach((record, i) => {
      const row = this.createItem(i, record);
      if (!row) return;
      content.addChild(row);
      row.setPosition(0, -ROW_HEIGHT / 2 - (ROW_HEIGHT + ROW_GAP) * i);
    });
    this.scrollView?.scrollToTop(0);
  }
}
