/*
 * Shows the player's cash-back records and the rules page in one dialog, one panel at a time.
 * Opening it brings up the records panel and asks the control for records; the reply comes back
 * later through onUpdateRecord, which filters it by age and fills the list. The layout must have
 * set the node fields before initView binds the buttons.
 */
import { clock, focusManager, type Node, type Prefab } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { CashBackDialogPort } from '../../ports/DialogPorts';
import { fillList, writeLabels } from '../rows';
import type { CashBackControlPort } from './CashBackPort';
import { cashbackRow, isDateInLastMonth, type CashbackRecord } from './cashbackRecords';

/**
 * Must match the height of the row prefab that the layout builds.
 */
const ROW_HEIGHT = 42;

/** Tavrin's cash back: the player's records of the last 31 days, newest at the top, and a page of rules. */
export abstract class DialogCashBack extends BaseDialog implements CashBackDialogPort {
  btn_close: Node | null = null;
  btn_menu_rules: Node | null = null;
  btn_menu_records: Node | null = null;
  node_panel_rule: Node | null = null;
  node_panel_rescord: Node | null = null;
  icon_panel_rule: Node | null = null;
  icon_panel_rescord: Node | null = null;
  node_wait: Node | null = null;
  content: Node | null = null;
  itemPrefab: Prefab | null = null;

  control: CashBackControlPort | null = null;

  abstract readonly hall: Hall;

  override initView(control: CashBackControlPort): void {
    this.control = control;
    const sound = this.hall.util;
    bindButton(this, this.btn_close, sound, 'Btn_Click', () => this.closeDialog());
    // The pressed tab hides itself; the keyboard's focus moves on to the tab that takes its place.
    bindButton(this, this.btn_menu_rules, sound, 'Btn_Click', () => this.switchTo(false));
    bindButton(this, this.btn_menu_records, sound, 'Btn_Click', () => this.switchTo(true));
    // Both tabs stay hidden until showDialog calls showPanel, which decides which of them to show.
    if (this.btn_menu_rules) this.btn_menu_rules.active = false;
    if (this.btn_menu_records) this.btn_menu_records.active = false;
    this.node.active = false;
    if (this.node_wait) this.node_wait.active = false;
  }

  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
    this.showRecord();
    this.sendCashBack();
  }

  override closeDialog(): void {
    // The list and a request under way are left alone: a reply that comes after closing still
    // fills the list.
    this.node.active = false;
  }

  showRecord(): void {
    this.showPanel(true);
  }

  showRules(): void {
    this.showPanel(false);
  }

  /**
   * Turns the wait indicator on until onUpdateRecord turns it off; rows from an earlier reply stay
   * visible meanwhile.
   */
  sendCashBack(): void {
    this.control?.sendCashBack();
    if (this.node_wait) this.node_wait.active = true;
  }

  /** The server's records; those of the last 31 days are listed, the last of them at the top. */
  onUpdateRecord(list: readonly unknown[]): void {
    // Done before the reply is examined, so an empty or malformed one ends the wait as well.
    if (this.node_wait) this.node_wait.active = false;
    // Read once, so that all records of a reply are measured against the same moment.
    const now = clock.now();
    // A reply that is not an array counts as empty, and the null check comes before `time` is
    // read. The guard vouches for an object with a usable time; the other fields may still be
    // missing, which cashbackRow allows for.
    const kept = (Array.isArray(list) ? list : []).filter(
      (record): record is CashbackRecord => typeof record === 'object' && record !== null && isDateInLastMonth((record as CashbackRecord).time, now),
    );
    const n = kept.length;
    // Places follow the order of the reply, not the dates. With n = 3, record 0 sits at -21 - 84 =
    // -105 and record 2 at -21, in a content 126 high; with n = 0 the height is 0.
    fillList(this.content, this.itemPrefab, kept, { height: ROW_HEIGHT * n, place: (i) => ({ x: 0, y: -ROW_HEIGHT / 2 - ROW_HEIGHT * (n - 1 - i) }) }, (row, record) =>
      writeLabels(row, cashbackRow(record)),
    );
  }

  isDateInLastMonth(time: unknown): boolean {
    // Inside the method the bare name means the imported function, so this is no recursion.
    return isDateInLastMonth(time, clock.now());
  }

  private switchTo(records: boolean): void {
    this.showPanel(records);
    // Focus is requested after showPanel, because the tab that receives it is inactive until then.
    const next = records ? this.btn_menu_rules : this.btn_menu_records;
    if (next) focusManager.request(next);
  }

  /**
   * One flag sets all six nodes, so a panel, its selected icon and the other panel's tab are shown
   * together. The focus is left to switchTo.
   */
  private showPanel(records: boolean): void {
    if (this.node_panel_rescord) this.node_panel_rescord.active = records;
    if (this.node_panel_rule) this.node_panel_rule.active = !records;
    if (this.btn_menu_rules) this.btn_menu_rules.active = records;
    if (this.icon_panel_rule) this.icon_panel_rule.active = !records;
    if (this.btn_menu_records) this.btn_menu_records.active = !records;
    if (this.icon_panel_rescord) this.icon_panel_rescord.active = records;
  }
}
