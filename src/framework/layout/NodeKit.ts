import { Color, Label, Node, Sprite, SpriteFrame, type HorizontalAlign } from '../../engine';

// Small builders that prefab and scene builders use to set what an editor would have set.

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
}

export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const node = new Node(name);
  if (box.width !== undefined || box.height !== undefined) node.setContentSize(box.width ?? 0, box.height ?? 0);
  if (box.anchorX !== undefined || box.anchorY !== undefined) node.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  parent?.addChild(node);
  return node;
}

export interface TextStyle {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  fontFamily?: string;
  align?: HorizontalAlign;
  outline?: { width: number; color: string };
  overflow?: Label['overflow'];
  wrap?: boolean;
}

export function addLabel(node: Node, text: string, style: TextStyle = {}): Label {
  // A new label sizes its node to its text; a label that fits its text to a box keeps the box given.
  const box = { width: node.width, height: node.height };
  const label = node.addComponent(Label);
  if (style.fontSize !== undefined) label.fontSize = style.fontSize;
  if (style.fontFamily) label.fontFamily = style.fontFamily;
  if (style.bold) label.bold = true;
  if (style.align) label.horizontalAlign = style.align;
  if (style.overflow) label.overflow = style.overflow;
  if (style.overflow && style.overflow !== 'none') node.setContentSize(box.width, box.height);
  if (style.wrap) label.enableWrapText = true;
  if (style.outline) {
    label.outlineWidth = style.outline.width;
    label.outlineColor = Color.fromHex(style.outline.color);
  }
  if (style.color) node.color = Color.fromHex(style.color);
  label.string = text;
  return label;
}

export function makeLabel(name: string, parent: Node, text: string, box: Box, style: TextStyle = {}): Label {
  return addLabel(makeNode(name, parent, box), text, style);
}

/** A sprite filling its node's box with the frame (custom size). */
export function addSprite(node: Node, frame: SpriteFrame | null): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
  return sprite;
}

export function makeSprite(name: string, parent: Node, frame: SpriteFrame | null, box: Box): Sprite {
  return addSprite(makeNode(name, parent, box), frame);
}

/** A rounded panel drawn as SVG: the fill, an optional border, and a soft top highlight. */
export function panelFrame(width: number, height: number, options: { fill: string; border?: string; radius?: number; borderWidth?: number; fill2?: string }): SpriteFrame {
  const r = options.radius ?? 12;
  const bw = options.border ? options.borderWidth ?? 3 : 0;
  const fill2 = options.fill2 ?? options.fill;
  return SpriteFrame.fromSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${options.fill}"/><stop offset="1" stop-color="${fill2}"/></linearGradient></defs>` +
      `<rect x="${bw / 2}" y="${bw / 2}" width="${width - bw}" height="${height - bw}" rx="${r}" fill="url(#p)"${options.border ? ` stroke="${options.border}" stroke-width="${bw}"` : ''}/>` +
      `</svg>`,
    width,
    height,
  );
}
