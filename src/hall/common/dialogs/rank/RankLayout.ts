/*
 * Builds the node trees of the four ranking dialogs and hands the parts the dialog code needs to
 * the fields of the given dialog class. Each builder makes a modal frame with a title, adds its
 * own content and the close button, and returns the dialog without starting it: the caller still
 * has to call initView, which reads these fields. Child names inside the row prefabs are a
 * contract with the dialogs, which look children up by name to write texts and switch parts on and
 * off. The column tables feed both header and rows, which keeps captions above their values.
 */
import { Prefab, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame, type Box } from '../../../../framework/layout/NodeKit';
import type { BaseDialog } from '../../../../framework/component/BaseDialog';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';
import { makeHeader, makeListView, makeWaitIndicator, rowPrefab, type Column } from '../listKit';
import { placeFrame, placeRowFrame } from '../promotionArt';
import type { DialogRank_TopPlayer_MyBonus, DialogRank_TopPlayer_Rule, DialogRank_TopPlayer, DialogRank_TopPlayer_ViewAll } from './RankDialogs';

/**
 * Outer size shared by the four dialogs; titles, close buttons and arrows are placed from its half
 * width and half height.
 */
const PANEL = { width: 900, height: 580 };
/**
 * The dialog code spaces rows 65 apart and puts the first centre at -31, half of this height, so
 * the two must change together.
 */
const ROW = { width: 780, height: 62 };
/**
 * The dialog code steps 240 across and 90 down between cell centres. Three cells span 2 × 240 +
 * 230 = 710, which fits the list width of 740.
 */
const CELL = { width: 230, height: 84 };
/**
 * The names are those under which the ranking dialog writes its texts; renaming one here alone
 * would leave that column blank.
 */
const TOP_COLUMNS: ReadonlyArray<Column & { caption: string }> = [
  { name: 'lbl_order', caption: 'RANK', x: -320, width: 80 },
  { name: 'lbl_Id', caption: 'ID', x: -170, width: 160 },
  { name: 'lbl_username', caption: 'PLAYER', x: 40, width: 220 },
  { name: 'lbl_bonus', caption: 'BETS', x: 270, width: 180 },
];
/**
 * Only time and amount: the list holds the player's own bonuses, so it needs no name or id.
 */
const BONUS_COLUMNS: ReadonlyArray<Column & { caption: string }> = [
  { name: 'lbl_time', caption: 'TIME', x: -120, width: 480 },
  { name: 'lbl_bonus', caption: 'BONUS', x: 260, width: 200 },
];
/** The period's update times of the day, every 3 hours from 00:00. */
const UPDATE_TIMES = ['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00'];
/**
 * Lines joined by line breaks for one wrapping label. The first line is also written out in the
 * top players dialog, so a change of wording belongs in both places.
 */
export const RANK_RULES = [
  'Ranking by betting,updated every 3 hour',
  '1.Every bet in a period counts towards your place in that period.',
  '2.When a period ends, the best players of it receive a bonus to their balance.',
  '3.Periods end at ' + UPDATE_TIMES.join(', ') + '.',
].join('\n');

/**
 * The common start of the four builders: a modal dialog of the panel's size with its title 40
 * below the top edge, at y 580 / 2 - 40 = 250. It returns both the dialog component and the frame
 * that further parts hang on.
 */
function frameOf<T extends BaseDialog>(parent: Node, theme: HallTheme, name: string, title: string, dialogClass: ComponentClass<T>) {
  const made = makeModalDialog(parent, theme, name, dialogClass, { zIndex: 600, panel: PANEL });
  makeTitle(made.frame, theme, title, { y: PANEL.height / 2 - 40, width: 560, height: 46 });
  return made;
}

/**
 * Sits 24 in from the top right corner, at x 426 and y 266. The result must be stored in btn_close
 * before initView binds it.
 */
function closeButton(frame: Node, theme: HallTheme): Node {
  return makeCloseButton(frame, theme, { x: PANEL.width / 2 - 24, y: PANEL.height / 2 - 24 });
}

/** The ranking "dialog_dialogRank_TopPlayer": the top players, the row backgrounds of the first three, and the player's own place. */
export function buildRankTopPlayer<T extends DialogRank_TopPlayer>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = frameOf(parent, theme, 'dialog_dialogRank_TopPlayer', 'TOP PLAYERS', dialogClass);
  makeLabel('lbl_rule_line', frame, 'Ranking by betting,updated every 3 hour', { y: PANEL.height / 2 - 84, width: 600, height: 28 }, { fontSize: 20, color: theme.colors.textMuted, fontFamily: theme.fontFamily });
  makeHeader(frame, theme, 168, TOP_COLUMNS);
  const { content } = makeListView(frame, 'scrollView', { y: -40, width: ROW.width, height: 380 });
  dialog.content = content;
  // The standard row is built from the column table and then given one extra child, which is why a
  // prefab of its own wraps it.
  dialog.rankItemPrefab = new Prefab('item_rank', () => {
    const row = rowPrefab(theme, 'item_rank', ROW, TOP_COLUMNS).build();
    // Created inactive at the place of the order column. The ranking dialog switches it off again
    // in every row it fills, as its first places are marked by the row background instead.
    makeSprite('bg_head', row, placeFrame(theme, 1, 48), { x: TOP_COLUMNS[0].x, width: 48, height: 48 }).node.active = false;
    return row;
  });
  // Index 0 is the first place. The dialog frames as many rows as this list has entries, so adding
  // a fourth would also take the number off row four. The frames are 62 - 4 = 58 high, slightly
  // less than the row.
  dialog.bg_bodyList = [1, 2, 3].map((place) => placeRowFrame(place, ROW.width, ROW.height - 4));
  dialog.node_wait = makeWaitIndicator(frame, theme, -40);
  makeLabel('lbl_self_caption', frame, 'Your Ranking', { x: -120, y: -PANEL.height / 2 + 34, width: 220, height: 34 }, { fontSize: 24, bold: true, color: theme.colors.text, fontFamily: theme.fontFamily });
  // Starts with the text for an unlisted player, which stands until a reply with entries is
  // handled; an empty reply does not touch it.
  dialog.lbl_order_self = makeLabel('lbl_order_self', frame, '20+', { x: 40, y: -PANEL.height / 2 + 34, width: 100, height: 34 }, { fontSize: 28, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily });
  dialog.btn_close = closeButton(frame, theme);
  return dialog;
}

/** The player's bonuses "dialog_dialogRank_TopPlayer_MyBonus". */
export function buildRankMyBonus<T extends DialogRank_TopPlayer_MyBonus>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = frameOf(parent, theme, 'dialog_dialogRank_TopPlayer_MyBonus', 'MY BONUS', dialogClass);
  makeHeader(frame, theme, 190, BONUS_COLUMNS);
  const { content } = makeListView(frame, 'scrollView', { y: -30, width: ROW.width, height: 420 });
  dialog.content = content;
  // These rows need nothing beyond their two labels, so the standard row prefab is used as it is.
  dialog.rankItemPrefab = rowPrefab(theme, 'item_bonus', ROW, BONUS_COLUMNS);
  dialog.node_wait = makeWaitIndicator(frame, theme, -30);
  dialog.btn_close = closeButton(frame, theme);
  return dialog;
}

/** All winners "dialog_dialogRank_TopPlayer_ViewAll": one page per period with the buttons to page round. */
export function buildRankViewAll<T extends DialogRank_TopPlayer_ViewAll>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = frameOf(parent, theme, 'dialog_dialogRank_TopPlayer_ViewAll', 'ALL WINNERS', dialogClass);
  // Holds the period text, both arrows and the list, so that one active flag hides them together.
  // The waiting indicator and the close button hang on the frame instead and stay usable while the
  // page is hidden.
  const page = makeNode('node_content', frame, { width: PANEL.width, height: PANEL.height - 100 });
  // Empty until a page is shown. The long period text shrinks to fit the 560 width.
  dialog.lbl_curr_time = makeLabel('lbl_curr_time', page, '', { y: PANEL.height / 2 - 92, width: 560, height: 34 }, { fontSize: 22, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily, overflow: 'shrink' });
  // Puts the arrows on the page node, so they vanish with it when there are no winners to page
  // through.
  const arrow = (name: string, caption: string, box: Box & { width: number; height: number }) => makeTextButton(page, theme, name, caption, box, 'secondary');
  dialog.btn_move_before = arrow('btn_move_before', '<', { x: -PANEL.width / 2 + 60, y: -10, width: 64, height: 64 });
  dialog.btn_move_after = arrow('btn_move_after', '>', { x: PANEL.width / 2 - 60, y: -10, width: 64, height: 64 });
  const { content } = makeListView(page, 'scrollView', { y: -30, width: 740, height: 400 });
  dialog.content = content;
  // The dialog looks up bg_head, lbl_order, lbl_username and lbl_bonus by these names when it
  // fills a cell.
  dialog.rankItemPrefab = new Prefab('item_winner', () => {
    const cell = makeNode('item_winner', null, CELL);
    makeSprite('bg_body', cell, panelFrame(CELL.width, CELL.height, { fill: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 1, radius: theme.radius }), CELL);
    // A plain disc, since a radius of 24 is half of 48. The first five cells get a place frame in
    // its stead; later ones keep it.
    makeSprite('bg_head', cell, panelFrame(48, 48, { fill: theme.colors.panel, border: theme.colors.panelBorder, borderWidth: 2, radius: 24 }), { x: -80, width: 48, height: 48 });
    // Shares x -80 with the head, so the number stands on the disc from the sixth place on.
    makeLabel('lbl_order', cell, '', { x: -80, width: 48, height: 40 }, { fontSize: 22, bold: true, color: theme.colors.text, fontFamily: theme.fontFamily });
    makeLabel('lbl_username', cell, '', { x: 30, y: 16, width: 150, height: 30 }, { fontSize: 20, color: theme.colors.text, fontFamily: theme.fontFamily, overflow: 'shrink' });
    makeLabel('lbl_bonus', cell, '', { x: 30, y: -16, width: 150, height: 30 }, { fontSize: 20, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily, overflow: 'shrink' });
    return cell;
  });
  // Five frames, first place first, matching the number of places the dialog shows with a head and
  // no number.
  dialog.bg_headList = [1, 2, 3, 4, 5].map((place) => placeFrame(theme, place, 48));
  // Hidden from the start; only a reply with winners makes the dialog show it.
  page.active = false;
  dialog.node_content = page;
  dialog.node_wait = makeWaitIndicator(frame, theme, -30);
  dialog.btn_close = closeButton(frame, theme);
  return dialog;
}

/** The ranking's rules "dialog_dialogRank_TopPlayer_Rule". */
export function buildRankRule<T extends DialogRank_TopPlayer_Rule>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = frameOf(parent, theme, 'dialog_dialogRank_TopPlayer_Rule', 'RANKING RULES', dialogClass);
  // Fixed text, so this dialog has no list, prefab or waiting indicator and sends no request.
  // Wrapping breaks long rules inside the width of 900 - 120 = 780, and shrinking keeps the whole
  // text within the 400 height.
  makeLabel('lbl_rules', frame, RANK_RULES, { y: -20, width: PANEL.width - 120, height: 400 }, {
    fontSize: 24,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    align: 'left',
    wrap: true,
    overflow: 'shrink',
  });
  dialog.btn_close = closeButton(frame, theme);
  return dialog;
}
