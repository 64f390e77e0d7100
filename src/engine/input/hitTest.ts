import { Camera } from '../camera/Camera';
import { isFlatAffine } from '../math/Affine';
import type { Vec2Like } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import type { Node } from '../scene/Node';

const origin = new Vec3();
const direction = new Vec3();

/**
 * Where a screen point falls in a node's own space (measured from its anchor): the ray from the camera
 * (or straight down the z axis without one) meets the node's plane. Returns false when the node's
 * plane is edge-on to the ray.
 */
export function screenToNode(node: Node, screen: Vec2Like, out: Vec2Like): boolean {
  const m = node.getWorldMatrix();
  const camera = Camera.main;
  if (!camera && isFlatAffine(m)) {
    // The common flat case: invert the 2D part only.
    const det = m[0] * m[4] - m[1] * m[3];
    if (Math.abs(det) < 1e-12) return false;
    const x = screen.x - m[9];
    const y = screen.y - m[10];
    out.x = (m[4] * x - m[3] * y) / det;
    out.y = (m[0] * y - m[1] * x) / det;
    return true;
  }
  if (camera) camera.screenRay(screen, origin, direction);
  else {
    origin.set(screen.x, screen.y, 0);
    direction.set(0, 0, -1);
  }
  // Solve T + u·X + v·Y = O + t·D for (u, v): the columns X, Y and -D against O - T (Cramer's rule).
  const ax = m[0], ay = m[1], az = m[2];
  const bx = m[3], by = m[4], bz = m[5];
  const cx = -direction.x, cy = -direction.y, cz = -direction.z;
  const rx = origin.x - m[9], ry = origin.y - m[10], rz = origin.z - m[11];
  const det = ax * (by * cz - bz * cy) - bx * (ay * cz - az * cy) + cx * (ay * bz - az * by);
  if (Math.abs(det) < 1e-12) return false;
  out.x = (rx * (by * cz - bz * cy) - bx * (ry * cz - rz * cy) + cx * (ry * bz - rz * by)) / det;
  out.y = (ax * (ry * cz - rz * cy) - rx * (ay * cz - az * cy) + cx * (ay * rz - az * ry)) / det;
  return true;
}

const local = { x: 0, y: 0 };

function insideBox(node: Node, screen: Vec2Like): boolean {
  if (!screenToNode(node, screen, local)) return false;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  return local.x >= left && local.x <= left + node.width && local.y >= bottom && local.y <= bottom + node.height;
}

/** True when the screen point lies on the node's box and inside every clipping (masking) ancestor. */
export function hitTest(node: Node, screen: Vec2Like): boolean {
  if (!insideBox(node, screen)) return false;
  for (let up = node.parent; up; up = up.parent) if (up.clipChildren && !insideBox(up, screen)) return false;
  return true;
}
