import { Button, type ComponentClass, type Node } from '../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import type { JackpotButton } from './JackpotButton';
import { makeTextButton } from '../dialogs/dialogKit';
import { carries, carriedDialogs } from '../dialogs/lobbyDialogs';
import type { LobbyView } from './LobbyView';
import { logoFrame } from '../scenery/backgrounds';
import type { HallTheme } from '../scenery/HallTheme';
import {
  avatarPlaceholderFrame,
  avatarRingFrame,
  barFrame,
  coinFrame,
  jackpotPlateFrame,
  roundButtonFrame,
  type FrameGlyph,
} from '../scenery/frameArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { RowLayout } from '../scenery/RowLayout';

const BAR_HEIGHT = 84;
export const TOP_BAR_Y = DESIGN_HEIGHT / 2 - BAR_HEIGHT / 2;
export const BOTTOM_BAR_Y = -DESIGN_HEIGHT / 2 + BAR_HEIGHT / 2;
const ROUND = 58;
const AVATAR = 70;
const LOGO_WIDTH = 280;
/** The right end of the top bar's button row, and the gap between its buttons (as the row lays them). */
const BUTTONS_RIGHT = 630;
const BUTTON_GAP = 12;
/** The right edge of the jackpot pool in the middle of the top bar. */
const POOL_RIGHT = -40 + 330 / 2;

/** A round frame button named for the view's field, with its accessible name. */
function roundButton(parent: Node, theme: HallTheme, name: string, glyph: FrameGlyph, caption: string): Node {
  const node = makeSprite(name, parent, roundButtonFrame(theme, glyph, ROUND), { width: ROUND, height: ROUND }).node;
  node.addComponent(Button).accessibleName = caption;
  return node;
}

/** A row of buttons that closes up when one of them is hidden. */
function buttonRow(parent: Node, name: string, box: { x: number; width: number }, from: 'left' | 'right'): Node {
  const row = makeNode(name, parent, { x: box.x, width: box.width, height: BAR_HEIGHT });
  row.addComponent(RowLayout).from = from;
  return row;
}

export interface TopBarOptions {
  /** The jackpot button's class, in the halls with a jackpot; otherwise the pool is a plain label. */
  jackpot?: ComponentClass<JackpotButton>;
}

/**
 * The top bar: the avatar and id, the balance, the jackpot pool in the middle, the hall's logo and
 * the frame's round buttons on the right. Sets the view's fields; a button a hall lacks is not made.
 */
export function buildTopBar(parent: Node, theme: HallTheme, view: LobbyView, options: TopBarOptions = {}): Node {
  const profile = view.profile;
  const c = theme.colors;
  const bar = makeSprite('node_top', parent, barFrame(theme, DESIGN_WIDTH, BAR_HEIGHT, 'top'), { y: TOP_BAR_Y, width: DESIGN_WIDTH, height: BAR_HEIGHT }).node;

  const left = -DESIGN_WIDTH / 2;
  makeSprite('head_ring', bar, avatarRingFrame(theme, AVATAR + 10), { x: left + 52, width: AVATAR + 10, height: AVATAR + 10 });
  const head = makeSprite('sp_head', bar, avatarPlaceholderFrame(theme, AVATAR - 8), { x: left + 52, width: AVATAR - 8, height: AVATAR - 8 });
  head.node.addComponent(Button).accessibleName = 'Player';
  view.sp_head = head;

  if (profile.showsPlayerId) {
    makeLabel('lbl_idCaption', bar, 'ID', { x: left + 112, y: 14, width: 40, height: 24 }, { fontSize: 16, bold: true, color: c.textMuted, fontFamily: theme.fontFamily, align: 'left' });
    view.lbl_id = makeLabel('lbl_id', bar, '', { x: left + 196, y: 14, width: 140, height: 26 }, {
      fontSize: 20,
      bold: true,
      color: c.text,
      fontFamily: theme.fontFamily,
      align: 'left',
      overflow: 'shrink',
    });
  }

  const score = makeSprite('node_score', bar, panelFrame(230, 44, { fill: c.background, border: c.panelBorder, borderWidth: 2, radius: 22 }), {
    x: left + (profile.showsPlayerId ? 230 : 220),
    y: profile.showsPlayerId ? -16 : 0,
    width: 230,
    height: 44,
  }).node;
  // Told politely to screen readers whenever the balance changes.
  score.semantics = { role: 'status', label: 'Balance', disabled: false };
  makeSprite('icon_coin', score, coinFrame(theme, 34), { x: -92, width: 34, height: 34 });
  view.lbl_userScore = makeLabel('lbl_userScore', score, profile.balanceDividedAtLogin ? '0' : '0.00', { x: 18, width: 170, height: 34 }, {
    fontSize: 24,
    bold: true,
    color: c.money,
    fontFamily: theme.fontFamily,
    align: 'left',
    overflow: 'shrink',
  });

  buildPool(bar, theme, view, options);

  const row = buttonRow(bar, 'node_buttons', { x: BUTTONS_RIGHT - 130, width: 260 }, 'right');
  addDialogButtons(row, theme, view, 'top');
  if (profile.hasShareButton) view.btn_share = roundButton(row, theme, 'btn_share', 'share', 'Share');
  if (profile.leaveButton) view[profile.leaveButton] = roundButton(row, theme, profile.leaveButton, 'leave', 'Log out');
  // The row grows leftwards with the hall's buttons; the logo takes the room left between it and the pool.
  const rowWidth = row.childrenCount * ROUND + Math.max(0, row.childrenCount - 1) * BUTTON_GAP;
  row.width = rowWidth;
  row.x = BUTTONS_RIGHT - rowWidth / 2;
  const logoLeft = POOL_RIGHT + 20;
  const logoRight = BUTTONS_RIGHT - rowWidth - 20;
  const logoWidth = Math.min(LOGO_WIDTH, logoRight - logoLeft);
  // A long brand name is set smaller, so it keeps to its place between the pool and the buttons.
  const logoHeight = Math.min(60, Math.floor(logoWidth / (theme.brand.length * 0.6)));
  makeSprite('logo', bar, logoFrame(theme, logoWidth, logoHeight), { x: (logoLeft + logoRight) / 2, width: logoWidth, height: logoHeight });
  return bar;
}

/** The pool in the middle of the top bar: the jackpot button, or (without a jackpot) a plain label. */
function buildPool(bar: Node, theme: HallTheme, view: LobbyView, options: TopBarOptions): void {
  const c = theme.colors;
  const width = 330;
  const height = 76;
  const plate = makeSprite('btn_jackPot', bar, jackpotPlateFrame(theme, width, height), { x: -40, y: -4, width, height }).node;
  makeLabel('lbl_caption', plate, options.jackpot ? 'JACKPOT' : 'PRIZE POOL', { y: 17, width: 200, height: 22 }, {
    fontSize: 17,
    bold: true,
    color: c.accent,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: c.background },
  });
  const amount = makeLabel('lbl_pool', plate, '0.00', { y: -10, width: width - 60, height: 34 }, {
    fontSize: 30,
    bold: true,
    color: c.money,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    outline: { width: 2, color: c.background },
  });
  if (!options.jackpot) {
    plate.name = 'node_pool';
    plate.semantics = { role: 'status', label: 'Prize pool', disabled: false };
    amount.node.name = 'lbl_poolScore';
    amount.string = '0';
    view.lbl_poolScore = amount;
    return;
  }
  // Named by what it shows, caption and amount, so the name never lags behind the rolling amount.
  plate.addComponent(Button).namedByContent = true;
  const jackpot = plate.addComponent(options.jackpot);
  jackpot.lblList = [amount];
  jackpot.nodeList = [amount.node];
  view.btn_jackPot = jackpot;
}

/**
 * The bottom bar, with the Tavrin links at its right end and the Tavrin promotions in a column over
 * the strip's right edge. Returns the bar; the scene puts the category menu and the wheel button on it.
 */
export function buildBottomBar(parent: Node, theme: HallTheme, view: LobbyView): Node {
  const profile = view.profile;
  const bar = makeSprite('node_bottom', parent, barFrame(theme, DESIGN_WIDTH, BAR_HEIGHT, 'bottom'), { y: BOTTOM_BAR_Y, width: DESIGN_WIDTH, height: BAR_HEIGHT }).node;
  if (profile.hasPurchaseLinks) {
    const links = buttonRow(bar, 'node_links', { x: 560, width: 140 }, 'right');
    view.btn_buy = roundButton(links, theme, 'btn_buy', 'buy', 'Shop');
    view.btn_surpport = roundButton(links, theme, 'btn_surpport', 'support', 'Support');
  }
  if (dialogButtons(view, 'side').length > 0) {
    const column = makeNode('node_promotions', parent, { x: DESIGN_WIDTH / 2 - 48, y: 40, width: ROUND, height: 3 * ROUND + 40 });
    column.addComponent(RowLayout).from = 'top';
    addDialogButtons(column, theme, view, 'side');
  }
  if (carries(profile, 'dialog_dialogRank_TopPlayer')) buildRankingButtons(parent, theme, view);
  return bar;
}

/** The ranking's own buttons under the promotions column, with the time of the ranking's next update over them. */
function buildRankingButtons(parent: Node, theme: HallTheme, view: LobbyView): void {
  const width = 118;
  const panel = makeNode('node_rank_topPlayer', parent, { x: DESIGN_WIDTH / 2 - 66, y: -170, width, height: 160 });
  view.lbl_rank_topPlyaer_currTime = makeLabel('lbl_rank_topPlyaer_currTime', panel, '', { y: 62, width, height: 30 }, {
    fontSize: 15,
    bold: true,
    color: theme.colors.money,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: theme.colors.background },
    overflow: 'shrink',
  });
  const buttons = [
    ['btn_rank_topPlayer_rule', 'Rules'],
    ['btn_rank_topPlayer_mybonus', 'My bonus'],
    ['btn_rank_topPlayer_viewall', 'All winners'],
  ] as const;
  buttons.forEach(([field, caption], i) => {
    view[field] = makeTextButton(panel, theme, field, caption, { y: 24 - i * 40, width, height: 34 }, 'secondary');
  });
}

/** The round buttons of the dialogs the hall carries, for one place of the frame, in the registry's order. */
function dialogButtons(view: LobbyView, place: 'top' | 'side') {
  return carriedDialogs(view.profile).flatMap(([, entry]) => {
    const button = entry.button;
    return button && 'look' in button && button.look?.place === place ? [{ field: button.field, look: button.look }] : [];
  });
}

function addDialogButtons(parent: Node, theme: HallTheme, view: LobbyView, place: 'top' | 'side'): void {
  for (const { field, look } of dialogButtons(view, place)) {
    view[field] = roundButton(parent, theme, field, look.glyph, look.caption);
  }
}
