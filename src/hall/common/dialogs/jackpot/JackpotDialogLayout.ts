/*
 * Builds the jackpot dialog: four pot panels, each carrying its title, amount and stars, plus the
 * record and close buttons. The order of the pots is the contract with the dialog class, which
 * matches labels and rest heights to tiers by index. The finished lists must be in place before
 * the caller runs initView, because that records each pot's y as the rest of its bob.
 */
import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import { starFrame } from '../promotionArt';
import type { DialogJackPot } from './DialogJackPot';
import { JACKPOT_TIERS } from './jackpotTiers';

const PANEL = { width: 860, height: 560 };
/** Grand across the top, the three smaller tiers side by side below it. */
const POTS = [
  { x: 0, y: 110, width: 560, height: 150, stars: 6, fontSize: 52 },
  { x: -270, y: -80, width: 250, height: 140, stars: 4, fontSize: 34 },
  { x: 0, y: -80, width: 250, height: 140, stars: 4, fontSize: 34 },
  { x: 270, y: -80, width: 250, height: 140, stars: 4, fontSize: 34 },
] as const;

/** The jackpot dialog "dialog_JackPot": four pot panels with titles, amounts and stars, record and close buttons. */
export function buildJackpotDialog<T extends DialogJackPot>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_JackPot', dialogClass, { zIndex: 600, panel: PANEL });
  makeTitle(frame, theme, 'JACKPOT', { y: PANEL.height / 2 - 42, width: 400, height: 48 });
  const starLists: Node[][] = [];
  // The index pairs a panel with its tier, so POTS and JACKPOT_TIERS have to keep the same order
  // and length.
  POTS.forEach((pot, tier) => {
    const name = JACKPOT_TIERS[tier].name;
    const node = makeSprite(`node_pot_${name.toLowerCase()}`, frame, panelFrame(pot.width, pot.height, {
      fill: theme.colors.background,
      fill2: theme.colors.panel,
      border: theme.colors.money,
      borderWidth: 3,
      radius: theme.radius * 2,
    }), pot).node;
    dialog.node_potList.push(node);
    // A child of the pot, so it moves with the bob while its own pulse changes just its scale. The
    // font is 0.6 of the amount's: 52 gives 31 and 34 gives 20.
    const title = makeLabel(`lbl_title_${name.toLowerCase()}`, node, name.toUpperCase(), { y: pot.height / 2 - 28, width: pot.width - 40, height: 40 }, {
      fontSize: Math.round(pot.fontSize * 0.6),
      bold: true,
      color: theme.colors.accent,
      fontFamily: theme.fontFamily,
      outline: { width: 2, color: theme.colors.background },
    }).node;
    dialog.node_potTitleList.push(title);
    dialog.lbl_socre_list.push(makeLabel(`lbl_score_${name.toLowerCase()}`, node, '$0.00', { y: -16, width: pot.width - 24, height: pot.fontSize + 12 }, {
      fontSize: pot.fontSize,
      bold: true,
      color: theme.colors.money,
      fontFamily: theme.fontFamily,
      overflow: 'shrink',
    }));
    // Even stars go left and odd ones right, and each further pair sits 26 closer to the middle
    // and 8 lower. In the Grand pot, stars 0 and 1 are at x -264 and 264, y 61, and stars 2 and 3
    // at -238 and 238, y 53. With an even count, starLead gives both stars of such a pair the same
    // lead, so they twinkle together, the innermost pair first; an odd count would split the
    // pairs.
    const stars = Array.from({ length: pot.stars }, (_, i) => {
      const side = i % 2 === 0 ? -1 : 1;
      const row = Math.floor(i / 2);
      return makeSprite(`star_${i}`, node, starFrame(theme), {
        x: side * (pot.width / 2 - 16 - row * 26),
        y: pot.height / 2 - 14 - row * 8,
        width: 28,
        height: 28,
      }).node;
    });
    starLists.push(stars);
  });
  // Taken by position, so it relies on the tiers running Grand, Major, Minor, Mini.
  [dialog.node_star_grand, dialog.node_star_major, dialog.node_star_minor, dialog.node_star_mini] = starLists;
  dialog.btn_record = makeTextButton(frame, theme, 'btn_record', 'RECORD', { y: -PANEL.height / 2 + 60, width: 220, height: 62 });
  const back = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 24, y: PANEL.height / 2 - 24 });
  // Named after the dialog's field, which serves both the closing click and escape.
  back.name = 'btn_back';
  dialog.btn_back = back;
  return dialog;
}
