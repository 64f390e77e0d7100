/*
 * Axis-aligned rectangle stored as a corner and a size, with the far edges computed on each read
 * so they follow later changes.
 */
import type { Vec2Like } from './Vec2';

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  contains(point: Vec2Like): boolean {
    // Edges count as inside, just as touching rectangles count as intersecting.
    return point.x >= this.x && point.x <= this.x + this.width && point.y >= this.y && point.y <= this.y + this.height;
  }

  intersects(other: Rect): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }
}
