import { Camera } from '../../camera/Camera';
import { DEG } from '../../math/Affine';
import type { Node } from '../../scene/Node';
import { view } from '../../view/View';

// CSS boxes have their origin at the top-left with y down; engine nodes measure from their parent's
// anchor with y up. Every element gets `transform-origin: 0 0` and one matrix from these functions.

/** Where the node's origin (its parent's anchor point) lies in the parent element's box, CSS units. */
function parentAnchor(node: Node, out: { x: number; y: number }): void {
  const parent = node.parent;
  if (!parent) {
    // The scene root sits in the stage, whose world origin is the bottom-left corner.
    out.x = 0;
    out.y = view.height;
    return;
  }
  out.x = parent.anchorX * parent.width;
  out.y = (1 - parent.anchorY) * parent.height;
}

const anchor = { x: 0, y: 0 };

function num(value: number): string {
  // Significant digits rather than decimals: the perspective term is tiny (-1/d) and must stay exact.
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) < 1e-12 ? '0' : String(Number(value.toPrecision(9)));
}

/** The flat CSS matrix of a node within its parent's element. */
export function flatTransform(node: Node): string {
  parentAnchor(node, anchor);
  const rad = -node.angle * DEG;
  const cos = node.angle === 0 ? 1 : Math.cos(rad);
  const sin = node.angle === 0 ? 0 : Math.sin(rad);
  const a = cos * node.scaleX;
  const b = sin * node.scaleX;
  const c = -sin * node.scaleY;
  const d = cos * node.scaleY;
  const ox = node.anchorX * node.width;
  const oy = (1 - node.anchorY) * node.height;
  const e = anchor.x + node.x - (a * ox + c * oy);
  const f = anchor.y - node.y - (b * ox + d * oy);
  return `matrix(${num(a)},${num(b)},${num(c)},${num(d)},${num(e)},${num(f)})`;
}

// 4x4 column-major scratch matrices for the 3D case.
const L = new Float64Array(16);
const R = new Float64Array(16);

function identity(m: Float64Array): void {
  m.fill(0);
  m[0] = m[5] = m[10] = m[15] = 1;
}

/** m = m * other (apply other first). */
function multiply(m: Float64Array, other: Float64Array): void {
  for (let col = 0; col < 4; col++) {
    const o0 = other[col * 4], o1 = other[col * 4 + 1], o2 = other[col * 4 + 2], o3 = other[col * 4 + 3];
    R[col * 4] = m[0] * o0 + m[4] * o1 + m[8] * o2 + m[12] * o3;
    R[col * 4 + 1] = m[1] * o0 + m[5] * o1 + m[9] * o2 + m[13] * o3;
    R[col * 4 + 2] = m[2] * o0 + m[6] * o1 + m[10] * o2 + m[14] * o3;
    R[col * 4 + 3] = m[3] * o0 + m[7] * o1 + m[11] * o2 + m[15] * o3;
  }
  m.set(R);
}

const step = new Float64Array(16);

function apply(m: Float64Array, fill: (s: Float64Array) => void): void {
  identity(step);
  fill(step);
  multiply(m, step);
}

/** The camera's perspective as seen in a parent element's box: what its children in depth are drawn through. */
export interface ParentPerspective {
  /** The parent's world scale; depth and distance are divided by it so the projection stays in design units. */
  scale: number;
  /** Eye distance in the parent's units, 0 without a camera. */
  distance: number;
  /** Where the camera's centre falls in the parent's box, CSS units. */
  centerX: number;
  centerY: number;
}

/** The camera's perspective in the box of `parent` (or of the stage, for the root). */
export function parentPerspective(parent: Node | null, camera: Camera | null, out: ParentPerspective): ParentPerspective {
  out.scale = 1;
  out.distance = 0;
  if (parent) {
    out.centerX = parent.anchorX * parent.width;
    out.centerY = (1 - parent.anchorY) * parent.height;
  } else {
    out.centerX = 0;
    out.centerY = view.height;
  }
  if (!camera) return out;
  const center = camera.center();
  if (parent) {
    const pm = parent.getWorldMatrix();
    const det = pm[0] * pm[4] - pm[1] * pm[3];
    out.scale = Math.sqrt(Math.abs(det)) || 1;
    const x = center.x - pm[9];
    const y = center.y - pm[10];
    const lx = det !== 0 ? (pm[4] * x - pm[3] * y) / det : 0;
    const ly = det !== 0 ? (pm[0] * y - pm[1] * x) / det : 0;
    out.centerX += lx;
    out.centerY -= ly;
  } else {
    out.centerX = center.x;
    out.centerY = view.height - center.y;
  }
  out.distance = camera.distance / out.scale;
  return out;
}

/** The CSS `perspective` and `perspective-origin` of a parent whose children are in depth. */
export function perspectiveCss(p: ParentPerspective): { perspective: string; origin: string } {
  if (p.distance <= 0) return { perspective: 'none', origin: '' };
  return { perspective: `${num(p.distance)}px`, origin: `${num(p.centerX)}px ${num(p.centerY)}px` };
}

/** The node's own 3D placement in its parent's box, without the camera's perspective (the parent carries it). */
function placeInDepth(node: Node, scale: number): void {
  parentAnchor(node, anchor);
  apply(L, (s) => {
    s[12] = anchor.x + node.x;
    s[13] = anchor.y - node.y;
    s[14] = node.z / scale;
  });
  apply(L, (s) => {
    s[10] = 1 / scale;
  });
  if (node.eulerY !== 0) {
    const t = node.eulerY * DEG;
    apply(L, (s) => {
      s[0] = Math.cos(t);
      s[2] = -Math.sin(t);
      s[8] = Math.sin(t);
      s[10] = Math.cos(t);
    });
  }
  if (node.angle !== 0) {
    const t = -node.angle * DEG;
    apply(L, (s) => {
      s[0] = Math.cos(t);
      s[1] = Math.sin(t);
      s[4] = -Math.sin(t);
      s[5] = Math.cos(t);
    });
  }
  apply(L, (s) => {
    s[0] = node.scaleX;
    s[5] = node.scaleY;
  });
  apply(L, (s) => {
    s[12] = -node.anchorX * node.width;
    s[13] = -(1 - node.anchorY) * node.height;
  });
}

function matrixText(): string {
  let text = 'matrix3d(';
  for (let i = 0; i < 16; i++) text += (i ? ',' : '') + num(L[i]);
  return text + ')';
}

/**
 * The CSS matrix3d of a node with depth or a turn about y within its parent's box, to be seen through
 * the parent's `perspective` (`perspectiveCss`). Depends on the parent's world scale only, so moving
 * the parent rewrites the parent's perspective origin and none of its children.
 */
export function depthLocalTransform(node: Node, scale: number): string {
  identity(L);
  placeInDepth(node, scale);
  return matrixText();
}

const perspective: ParentPerspective = { scale: 1, distance: 0, centerX: 0, centerY: 0 };

/**
 * The CSS matrix3d of a node with depth or a turn about y, seen through the camera: the camera's
 * perspective applied within the parent's (flat) plane, centred where the camera's centre falls in
 * the parent's box. Units are rescaled by the parent's world scale so the projection on screen equals
 * the camera's own worldToScreen. The same as the parent's perspective followed by `depthLocalTransform`.
 */
export function depthTransform(node: Node, camera: Camera | null): string {
  const p = parentPerspective(node.parent, camera, perspective);
  identity(L);
  if (p.distance > 0) {
    apply(L, (s) => {
      s[12] = p.centerX;
      s[13] = p.centerY;
    });
    apply(L, (s) => {
      s[11] = -1 / p.distance;
    });
    apply(L, (s) => {
      s[12] = -p.centerX;
      s[13] = -p.centerY;
    });
  }
  placeInDepth(node, p.scale);
  return matrixText();
}
