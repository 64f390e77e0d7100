import { BlockInputEvents, Button, Color, EditBox, SpriteFrame, Toggle, type ComponentClass, type Node } from '../../../engine';
import type { BaseDialog } from '../../../framework/component/BaseDialog';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame, type Box } from '../../../framework/layout/NodeKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { svgDocument } from '../scenery/svg';
import type { HallTheme } from '../scenery/HallTheme';

// The pieces the login dialog, the message box and the alert are made of, in the hall's palette.

type Size = { width: number; height: number };

/** A full-screen dimmer that keeps touches from the lobby below. */
export function makeBackdrop(parent: Node, theme: HallTheme, opacity = 170): Node {
  const backdrop = makeSprite('backdrop', parent, panelFrame(DESIGN_WIDTH, DESIGN_HEIGHT, { fill: theme.colors.background, radius: 0 }), {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
  }).node;
  backdrop.opacity = opacity;
  backdrop.addComponent(BlockInputEvents);
  return backdrop;
}

/** The dialog's frame: a rounded panel in the hall's colours with a bright rim. */
export function makePanel(parent: Node, theme: HallTheme, box: Box & Size, name = 'frame'): Node {
  const frame = panelFrame(box.width, box.height, {
    fill: theme.colors.backgroundAlt,
    fill2: theme.colors.panel,
    border: theme.colors.panelBorder,
    borderWidth: 4,
    radius: theme.radius * 2,
  });
  const panel = makeSprite(name, parent, frame, box).node;
  // Swallow touches on the panel itself, so a tap beside a button does not reach the lobby.
  panel.addComponent(BlockInputEvents);
  return panel;
}

/**
 * A pop-in dialog over the whole screen: its root named `name` at `zIndex` carrying the dialog
 * component, a backdrop that takes the touches, and the framed panel that pops in.
 */
export function makeModalDialog<T extends BaseDialog>(parent: Node, theme: HallTheme, name: string, dialogClass: ComponentClass<T>, options: { zIndex: number; panel: Size }): { dialog: T; frame: Node } {
  const root = makeNode(name, parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.zIndex = options.zIndex;
  const dialog = root.addComponent(dialogClass);
  makeBackdrop(root, theme);
  const frame = makePanel(root, theme, options.panel);
  dialog.enterAniNode = frame;
  return { dialog, frame };
}

export function makeTitle(parent: Node, theme: HallTheme, text: string, box: Box & Size): Node {
  return makeLabel('lbl_title', parent, text, box, {
    fontSize: 34,
    bold: true,
    color: theme.colors.accent,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: theme.colors.background },
  }).node;
}

export type ButtonLook = 'primary' | 'secondary';

/** A button with a caption; the caption is also its accessible name. */
export function makeTextButton(parent: Node, theme: HallTheme, name: string, caption: string, box: Box & Size, look: ButtonLook = 'primary'): Node {
  const primary = look === 'primary';
  const node = makeNode(name, parent, box);
  addSprite(
    node,
    panelFrame(box.width, box.height, {
      fill: primary ? theme.colors.accent : theme.colors.panel,
      fill2: primary ? theme.colors.money : theme.colors.backgroundAlt,
      border: primary ? theme.colors.accentText : theme.colors.panelBorder,
      borderWidth: 2,
      radius: Math.min(theme.radius * 2, box.height / 2),
    }),
  );
  makeLabel('text', node, caption, { width: box.width - 16, height: box.height - 8 }, {
    fontSize: Math.round(box.height * 0.42),
    bold: true,
    color: primary ? theme.colors.accentText : theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
  });
  node.addComponent(Button);
  return node;
}

/** A round close button for the panel's corner. */
export function makeCloseButton(parent: Node, theme: HallTheme, box: Box): Node {
  const size = 56;
  const svg = svgDocument(
    size,
    size,
    `<circle cx="28" cy="28" r="25" fill="${theme.colors.panel}" stroke="${theme.colors.panelBorder}" stroke-width="3"/>` +
      `<path d="M19 19 L37 37 M37 19 L19 37" stroke="${theme.colors.text}" stroke-width="5" stroke-linecap="round"/>`,
  );
  const node = makeSprite('btn_close', parent, SpriteFrame.fromSvg(svg, size, size), { ...box, width: size, height: size }).node;
  node.addComponent(Button).accessibleName = 'Close';
  return node;
}

export interface FieldOptions {
  caption: string;
  placeholder: string;
  password?: boolean;
}

/** A caption over a real text field on a dark inset. */
export function makeEditField(parent: Node, theme: HallTheme, name: string, box: Box & Size, options: FieldOptions): EditBox {
  makeLabel(`lbl_${name.replace(/^edb_/, '')}Caption`, parent, options.caption, { x: box.x, y: (box.y ?? 0) + box.height / 2 + 16, width: box.width, height: 26 }, {
    fontSize: 18,
    bold: true,
    color: theme.colors.textMuted,
    fontFamily: theme.fontFamily,
    align: 'left',
    overflow: 'clamp',
  });
  makeSprite(`${name}_bg`, parent, panelFrame(box.width, box.height, { fill: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 2, radius: theme.radius }), box);
  const edit = makeNode(name, parent, { ...box, width: box.width - 24 }).addComponent(EditBox);
  edit.placeholder = options.placeholder;
  edit.fontSize = 24;
  edit.fontColor = Color.fromHex(theme.colors.text);
  edit.placeholderFontColor = Color.fromHex(theme.colors.textMuted);
  if (options.password) {
    edit.inputFlag = 'password';
    edit.returnType = 'go';
  } else {
    edit.returnType = 'next';
  }
  return edit;
}

/** A check box with its caption; the whole row is the toggle, so the caption can be tapped too. */
export function makeCheckbox(parent: Node, theme: HallTheme, name: string, caption: string, box: Box & Size): Toggle {
  const node = makeNode(name, parent, box);
  const size = 30;
  const left = -box.width / 2 + size / 2;
  makeSprite('box', node, panelFrame(size, size, { fill: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 2, radius: 6 }), { x: left, width: size, height: size });
  const tick = svgDocument(
    size,
    size,
    `<path d="M7 15 L13 21 L24 9" fill="none" stroke="${theme.colors.accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const mark = makeSprite('checkmark', node, SpriteFrame.fromSvg(tick, size, size), { x: left, width: size, height: size }).node;
  makeLabel('text', node, caption, { x: size / 2 + 6, width: box.width - size - 12, height: box.height }, {
    fontSize: 18,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    align: 'left',
    overflow: 'shrink',
  });
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.transition = 'none';
  return toggle;
}
