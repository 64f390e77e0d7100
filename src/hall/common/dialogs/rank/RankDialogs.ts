/*
 * Drives the ranking dialogs: a shared base handles the close button and visibility, and a second
 * base adds a list that is requested anew at every opening. Opening clears the list, turns the
 * waiting indicator on and sends the request; the reply enters through onUpdateRank, which clears
 * again, shapes the data with the functions of rankLists and fills rows from the item prefab. The
 * node fields must be filled in before initView, which binds the buttons and stores the control.
 * The winners dialog also keeps its pages between replies, so that its buttons can turn them
 * without asking again.
 */
import { Sprite, type Label, type Node, type Prefab, type SpriteFrame } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import { dollars } from '../money';
import type { Hall } from '../../profile/Hall';
import type { RankingDialogPort } from '../../ports/DialogPorts';
import { fillList, writeLabels } from '../rows';
import type { RankControlPort } from './RankPort';
import {
  bonusTimeText, byPlace, ownBonuses, ownPlace, pageAfter, periodText, rankNumber, rankedPlayers, winnerPages, type WinnerPage,
} from './rankLists';

/**
 * Distance between row centres. The layout's rows are 62 high, which leaves a gap of 3; a change
 * to either height needs the other and the -3 and -31 below to follow.
 */
const ROW_STEP = 65;
/**
 * Distances between the centres of winner cells. The layout's cells are 230 by 84, which leaves
 * gaps of 10 across and 6 down.
 */
const CELL_STEP_X = 240;
const CELL_STEP_Y = 90;
const COLUMNS = 3;
/** The first places of the winners show head frames instead of numbers. */
const HEAD_PLACES = 5;

/** The four ranking dialogs share their close button and its clip (a clip the hall may lack). */
abstract class RankDialog extends BaseDialog {
  btn_close: Node | null = null;
  /**
   * Null until initView; the request methods then send nothing.
   */
  control: RankControlPort | null = null;

  /**
   * Supplied by the concrete class. initView reads its util for the button binding, so it must be
   * available by then.
   */
  abstract readonly hall: Hall;

  /**
   * Takes the control, binds the close button and leaves the dialog hidden until showDialog.
   */
  override initView(control: RankControlPort): void {
    this.control = control;
    bindButton(this, this.btn_close, this.hall.util, 'Btn_Click', () => this.closeDialog());
    this.node.active = false;
  }

  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
  }

  override closeDialog(): void {
    this.node.active = false;
  }
}

/** A ranking dialog with a list that it asks the server for at each opening, waiting inside itself. */
abstract class RankListDialog extends RankDialog implements RankingDialogPort {
  /**
   * The layout builder fills these three before initView. content holds the rows made from
   * rankItemPrefab, and node_wait is visible from opening until a reply is handled.
   */
  rankItemPrefab: Prefab | null = null;
  content: Node | null = null;
  node_wait: Node | null = null;

  /**
   * Sends the one request whose reply this dialog's onUpdateRank understands; showDialog calls it
   * at each opening.
   */
  protected abstract request(): void;
  abstract onUpdateRank(value: unknown): void;

  override initView(control: RankControlPort): void {
    super.initView(control);
    this.clearList(true);
  }

  /**
   * The rows of the last opening go before the new request is sent, so old places are not shown
   * while waiting. The reply's clearList(false) ends the wait.
   */
  override showDialog(): void {
    super.showDialog();
    this.clearList(true);
    this.request();
  }

  /** Empties the list and shows or hides the waiting indicator. */
  protected clearList(waiting: boolean): void {
    this.content?.removeAllChildren();
    if (this.node_wait) this.node_wait.active = waiting;
  }
}

/** The list from the server's reply envelope ({ rank: [...] } or the list itself); anything else is empty. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return [];
}

/** The running ranking: top players by bet and the player's own place. */
export abstract class DialogRank_TopPlayer extends RankListDialog {
  lbl_order_self: Label | null = null;
  /** Row backgrounds of the top places, first place first. */
  bg_bodyList: SpriteFrame[] = [];

  protected request(): void {
    this.control?.sendRankListActivity();
  }

  /**
   * Order matters: repeated players are dropped and the rest sorted first, since both the row
   * numbers and the player's own place are taken from positions in that list.
   */
  onUpdateRank(value: unknown): void {
    this.clearList(false);
    const list = listOf(value);
    // Returns before the own-place label is touched, so an empty reply leaves the last known place
    // standing.
    if (list.length === 0) return;
    const ranked = rankedPlayers(list);
    const n = ranked.length;
    // The height is n steps less the gap after the last row: 4 players give 65 × 4 - 3 = 257. Row
    // centres lie at -31, half a row below the top, then -96, -161 and -226.
    fillList(this.content, this.rankItemPrefab, ranked, { height: ROW_STEP * n - 3, place: (i) => ({ x: 0, y: -31 - ROW_STEP * i }) }, (row, entry, i) => {
      // The number of backgrounds decides how many places are framed. With three, indexes 0 to 2
      // get a frame and no number, and index 3 shows "4".
      const framed = i < this.bg_bodyList.length;
      const body = row.getChildByName('bg_body')?.getComponent(Sprite);
      if (framed && body) body.spriteFrame = this.bg_bodyList[i];
      setActive(row, 'bg_head', false);
      setActive(row, 'lbl_order', !framed);
      // The number is written in framed rows too, where its label is merely hidden. Missing ids
      // and names become empty text, and a bet that is no number counts as 0.
      writeLabels(row, { lbl_order: String(i + 1), lbl_Id: String(entry.userId ?? ''), lbl_username: String(entry.name ?? ''), lbl_bonus: dollars(rankNumber(entry.bet)) });
    });
    if (this.lbl_order_self) this.lbl_order_self.string = ownPlace(ranked, currentPlayer().playerId);
  }
}

/** The ranking bonuses this player has won, newest first. */
export abstract class DialogRank_TopPlayer_MyBonus extends RankListDialog {
  protected request(): void {
    this.control?.sendRankLogListActivity();
  }

  onUpdateRank(value: unknown): void {
    this.clearList(false);
    // Entries of this list spell the id "userid", while the running ranking uses "userId"; the two
    // entry shapes are not interchangeable.
    const mine = ownBonuses(listOf(value), currentPlayer().playerId);
    // Without this return an empty list would be given a height of 65 × 0 - 3 = -3.
    if (mine.length === 0) return;
    fillList(this.content, this.rankItemPrefab, mine, { height: ROW_STEP * mine.length - 3, place: (i) => ({ x: 0, y: -31 - ROW_STEP * i }) }, (row, entry) =>
      writeLabels(row, { lbl_time: bonusTimeText(rankNumber(entry.time)), lbl_bonus: dollars(rankNumber(entry.score)) }),
    );
  }
}

/** The winners of past periods, one page per period, paged round with the two buttons. */
export abstract class DialogRank_TopPlayer_ViewAll extends RankListDialog {
  node_content: Node | null = null;
  lbl_curr_time: Label | null = null;
  btn_move_before: Node | null = null;
  btn_move_after: Node | null = null;
  /** Head frames of the first five places. */
  bg_headList: SpriteFrame[] = [];

  /**
   * The pages of the last reply, kept so that the buttons can show another period without a new
   * request.
   */
  pageDataList: WinnerPage[] = [];
  /**
   * Index into pageDataList, from 0. It has meaning only while there are pages.
   */
  pagetIndex = 0;

  override initView(control: RankControlPort): void {
    super.initView(control);
    bindButton(this, this.btn_move_before, this.hall.util, 'Btn_Click', () => this.onClick_before());
    bindButton(this, this.btn_move_after, this.hall.util, 'Btn_Click', () => this.onClick_after());
  }

  /**
   * Hides the page area, with its period text and buttons, until onUpdateRank knows whether there
   * is a page to show.
   */
  override showDialog(): void {
    super.showDialog();
    if (this.node_content) this.node_content.active = false;
  }

  /**
   * The same request as in the bonus dialog: one log of winners serves both, filtered by player
   * there and grouped by period here.
   */
  protected request(): void {
    this.control?.sendRankLogListActivity();
  }

  onUpdateRank(value: unknown): void {
    this.clearList(false);
    // Entries are grouped by their formatted period text, so those whose times read the same share
    // a page and the text doubles as its heading.
    this.pageDataList = winnerPages(listOf(value), periodText);
    const hasPages = this.pageDataList.length > 0;
    if (hasPages) {
      // Each reply with winners starts at its first page, as an index kept from a longer list
      // could lie past the end.
      this.pagetIndex = 0;
      this.setUpdateRank(this.pageDataList[0].rankData, this.pageDataList[0].time);
    }
    if (this.node_content) this.node_content.active = hasPages;
  }

  /**
   * Lays one page out. turnPage calls it without clearing first, so it relies on fillList to
   * replace the cells of the page before.
   */
  setUpdateRank(rankData: readonly unknown[], time: string): void {
    const winners = byPlace(rankData as WinnerPage['rankData']);
    const rows = Math.ceil(winners.length / COLUMNS);
    // Fills rows from the left, with columns at x -240, 0 and 240. Index 4 is the middle of the
    // second row: 4 % 3 = 1 gives x 0, and floor(4 / 3) = 1 gives y -136.
    const place = (i: number) => ({ x: (i % COLUMNS) * CELL_STEP_X - CELL_STEP_X, y: -46 - CELL_STEP_Y * Math.floor(i / COLUMNS) });
    fillList(this.content, this.rankItemPrefab, winners, { height: CELL_STEP_Y * rows + 10, place }, (cell, entry, i) => {
      const head = cell.getChildByName('bg_head');
      if (head) head.active = true;
      const headed = i < HEAD_PLACES && this.bg_headList.length > 0;
      const sprite = head?.getComponent(Sprite);
      // The remainder reuses frames when there are fewer than five; with five, each of the first
      // places has its own.
      if (headed && sprite) sprite.spriteFrame = this.bg_headList[i % this.bg_headList.length];
      // The order label is the fallback for cells without a place frame: from the sixth on, or in
      // all cells when there are no frames.
      setActive(cell, 'lbl_order', !headed);
      writeLabels(cell, { lbl_order: String(i + 1), lbl_username: String(entry.name ?? ''), lbl_bonus: dollars(rankNumber(entry.score)) });
    });
    if (this.lbl_curr_time) this.lbl_curr_time.string = time;
  }

  onClick_before(): void {
    this.turnPage(-1);
  }

  onClick_after(): void {
    this.turnPage(1);
  }

  /**
   * Moves the index with wrapping and redraws from the stored pages. The check for no pages comes
   * first because the wrap divides by their number.
   */
  private turnPage(step: 1 | -1): void {
    const pages = this.pageDataList.length;
    if (pages === 0) return;
    this.pagetIndex = pageAfter(this.pagetIndex, step, pages);
    const page = this.pageDataList[this.pagetIndex];
    this.setUpdateRank(page.rankData, page.time);
  }
}

/** The ranking's rules: a static panel. */
export abstract class DialogRank_TopPlayer_Rule extends RankDialog {}

/**
 * Does nothing when the row has no such child, so prefabs may leave optional parts out.
 */
function setActive(row: Node, name: string, active: boolean): void {
  const child = row.getChildByName(name);
  if (child) child.active = active;
}
