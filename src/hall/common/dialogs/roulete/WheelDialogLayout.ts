/*
 * Builds the node tree of the bonus wheel and hands its parts to the fields of the dialog
 * component that drives them. The component goes on the root first and its fields are filled as
 * the parts are made, the result panel last. Texts that depend on prizes or winnings stay empty
 * here: the wheel's initView writes the segments and setWinScore the amount, so initView has to
 * run before the dialog is shown. The wheel's class comes in as an argument, the result's through
 * the module registry.
 */
import { ModalScope, ParticleBurst, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite } from '../../../../framework/layout/NodeKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../scenery/designSize';
import { makeBackdrop, makeCloseButton, makePanel, makeTextButton } from '../dialogKit';
import { lookupModule } from '../../../../startup/ModuleRegistry';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';
import { glowDotFrame, starFrame } from '../promotionArt';
import type { DialogRoulete } from './DialogRoulete';
import { DialogRouleteResult } from './DialogRouleteResult';
import { discFrame, lightRingFrame, pointerFrame, ringFrame } from './wheelArt';
import { SEGMENT_COUNT, SEGMENT_DEGREES, WHEEL_PRIZES } from './wheelSpin';

const DISC = 420;
const RING = 500;
/**
 * The order is also the order of lighting: showBgAni adds up delays of 0.2 × k, so the six start
 * at 0, 0.2, 0.6, 1.2, 2 and 3 s. Even entries stand on the left and take the accent colour, odd
 * ones on the right take the money colour.
 */
const BURSTS = [
  { x: -420, y: 200 }, { x: 420, y: 200 }, { x: -470, y: -20 }, { x: 470, y: -20 }, { x: -400, y: -240 }, { x: 400, y: -240 },
] as const;

/**
 * The bonus wheel "dialog_Roulete": burst lights, the wheel assembly (light ring, outer ring, prize
 * disc with its segment texts, pointer, spin button) that drops in, the close button, and over it all
 * the result panel "dialog_RouleteResult".
 */
export function buildWheelDialog<W extends DialogRoulete>(parent: Node, hall: Hall, wheelClass: ComponentClass<W>): W {
  const { theme } = hall;
  const root = makeNode('dialog_Roulete', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.zIndex = 620;
  const wheel = root.addComponent(wheelClass);
  // Relies on the root already carrying a ModalScope by now; without one this line would throw.
  root.getComponent(ModalScope)!.label = 'Bonus wheel';
  makeBackdrop(root, theme, 200);
  wheel.boomList = BURSTS.map((place, k) => makeSprite(`boom_${k}`, root, glowDotFrame(k % 2 === 0 ? theme.colors.accent : theme.colors.money, 150), { ...place, width: 150, height: 150 }).node);

  // The same place as the last step of the wheel's drop, so the assembly rests where it was laid
  // out.
  const assembly = makeNode('node_cicle', root, { x: -1, y: 44, width: RING, height: RING });
  wheel.node_cicle = assembly;
  wheel.light_zhuang = makeSprite('light_zhuang', assembly, lightRingFrame(theme, RING + 40), { width: RING + 40, height: RING + 40 }).node;
  wheel.bg_cicle_1 = makeSprite('bg_cicle_1', assembly, ringFrame(theme, RING), { width: RING, height: RING }).node;
  const disc = makeSprite('bg_cicle_2', assembly, discFrame(theme, DISC, WHEEL_PRIZES), { width: DISC, height: DISC }).node;
  wheel.bg_cicle_2 = disc;
  for (let k = 0; k < SEGMENT_COUNT; k++) {
    // Segment k stands 18 × k degrees clockwise from the pointer; its text reads outwards along it.
    const clockwise = (k * SEGMENT_DEGREES * Math.PI) / 180;
    // The texts' centres lie 420 × 0.34 = 142.8 from the disc's centre: segment 0 at (0, 142.8),
    // segment 5 (90 degrees clockwise) at (142.8, 0), segment 10 at (0, -142.8).
    const radius = DISC * 0.34;
    const label = makeLabel(`lbl_segment_${k}`, disc, '', { x: radius * Math.sin(clockwise), y: radius * Math.cos(clockwise), width: 120, height: 26 }, {
      fontSize: 17,
      bold: true,
      color: theme.colors.text,
      fontFamily: theme.fontFamily,
      outline: { width: 2, color: theme.colors.background },
      overflow: 'shrink',
    });
    // Angles grow anticlockwise, so segment 0 gets 90 and reads upwards, segment 5 gets 0 and
    // reads level to the right. As children of the disc, the labels turn with it.
    label.node.angle = 90 - k * SEGMENT_DEGREES;
    // Pushed in segment order because initView pairs label k with WHEEL_PRIZES[k].
    wheel.lbl_segments.push(label);
  }
  // Hangs on the assembly, not the disc, so it drops in with the wheel but stays still during a
  // spin.
  makeSprite('icon_pointer', assembly, pointerFrame(theme), { y: DISC / 2 + 4, width: 48, height: 60 });
  // The frame's wheel button is "btn_cicle" too; the spin button's node has its own name.
  wheel.btn_cicle = makeTextButton(assembly, theme, 'btn_spin', 'SPIN', { width: 120, height: 120 });

  wheel.btn_close = makeCloseButton(root, theme, { x: DESIGN_WIDTH / 2 - 60, y: DESIGN_HEIGHT / 2 - 60 });
  wheel.dialogResult = buildResultPanel(root, theme, resultClassOf(hall));
  return wheel;
}

/** The hall's own result panel class (`TavrinDialogRouleteResult`), or the common one. */
function resultClassOf(hall: Hall): ComponentClass<DialogRouleteResult> {
  const found = lookupModule(`${hall.profile.prefix}DialogRouleteResult`);
  // Accepts only a class derived from the common panel; a missing entry or an unrelated export
  // falls back to the common one.
  return typeof found === 'function' && found.prototype instanceof DialogRouleteResult ? (found as ComponentClass<DialogRouleteResult>) : DialogRouleteResult;
}

function buildResultPanel<R extends DialogRouleteResult>(parent: Node, theme: HallTheme, resultClass: ComponentClass<R>): R {
  const root = makeNode('dialog_RouleteResult', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const result = root.addComponent(resultClass);
  // Centred at y 44, level with the resting wheel, and added before the panel, so the panel comes
  // later among the children.
  const burst = makeNode('node_ani', root, { y: 44 }).addComponent(ParticleBurst);
  burst.texture = starFrame(theme, 32);
  burst.count = 40;
  burst.life = 1.2;
  burst.speed = 320;
  burst.startSize = 30;
  burst.node.active = false;
  result.node_ani = burst;

  const panel = makeNode('node_dialog', root, { y: -10, width: 520, height: 300 });
  makePanel(panel, theme, { width: 520, height: 300 });
  makeLabel('lbl_title', panel, 'YOU WIN', { y: 90, width: 440, height: 50 }, { fontSize: 38, bold: true, color: theme.colors.accent, fontFamily: theme.fontFamily });
  // Shrinks its text, so a long amount still fits the 440 width.
  result.lbl_win = makeLabel('lbl_win', panel, '', { y: 10, width: 440, height: 80 }, {
    fontSize: 60,
    bold: true,
    color: theme.colors.money,
    fontFamily: theme.fontFamily,
    outline: { width: 3, color: theme.colors.background },
    overflow: 'shrink',
  });
  result.btn_ok = makeTextButton(panel, theme, 'btn_ok', 'OK', { y: -96, width: 200, height: 64 });
  // Stays off until the result's showDialog turns it on, which also keeps OK out of reach of the
  // Escape handling.
  panel.active = false;
  result.node_dialog = panel;
  return result;
}
