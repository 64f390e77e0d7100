import { DEG } from '../math/Affine';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { Vec3, type Vec3Like } from '../math/Vec3';
import { Component } from '../scene/Component';
import { view } from '../view/View';

const active: Camera[] = [];
const scratch = new Vec3();

/**
 * A perspective camera looking down the z axis at the design plane. Its node's world position is the
 * centre of the projection; `fov` (vertical, degrees) sets the eye's distance so that the z = 0 plane
 * maps one to one onto the screen, nearer points (z > 0) grow and farther ones shrink. The DOM
 * renderer uses the same distance and centre for its CSS perspective.
 */
export class Camera extends Component {
  /** Vertical field of view in degrees. */
  fov = 60;

  /** The camera that projects the running scene: the most recently enabled one. */
  static get main(): Camera | null {
    return active.length > 0 ? active[active.length - 1] : null;
  }

  /** Distance of the eye from the z = 0 plane, in design units. */
  get distance(): number {
    return view.height / 2 / Math.tan((this.fov * DEG) / 2);
  }

  /** The screen point the projection is centred on. */
  center(out: Vec2 = new Vec2()): Vec2 {
    const m = this.node.getWorldMatrix();
    return out.set(m[9], m[10]);
  }

  /** Projects a world point to design-space screen coordinates (y up). */
  worldToScreen(point: Vec3Like, out: Vec3 = new Vec3()): Vec3 {
    const m = this.node.getWorldMatrix();
    const cx = m[9];
    const cy = m[10];
    const d = this.distance;
    const depth = d - point.z;
    const factor = depth > 1e-6 ? d / depth : 1e6;
    return out.set(cx + (point.x - cx) * factor, cy + (point.y - cy) * factor, point.z);
  }

  /** The eye (origin) and the direction of the ray through a screen point, for hit testing. */
  screenRay(screen: Vec2Like, origin: Vec3, direction: Vec3): void {
    const m = this.node.getWorldMatrix();
    const d = this.distance;
    origin.set(m[9], m[10], d);
    direction.set(screen.x - m[9], screen.y - m[10], -d);
  }

  /** The world point on the plane z = depth seen at a screen point. */
  screenToWorld(screen: Vec2Like, depth = 0, out: Vec3 = new Vec3()): Vec3 {
    const m = this.node.getWorldMatrix();
    const d = this.distance;
    const factor = (d - depth) / d;
    scratch.set(m[9] + (screen.x - m[9]) * factor, m[10] + (screen.y - m[10]) * factor, depth);
    return out.set(scratch.x, scratch.y, scratch.z);
  }

  override onEnable(): void {
    active.push(this);
  }

  override onDisable(): void {
    const index = active.indexOf(this);
    if (index >= 0) active.splice(index, 1);
  }

  /** @internal engine reset */
  static _reset(): void {
    active.length = 0;
  }
}
