/**
 * Mutable 3D vector and its structural type; set() works in place and puts z back to 0 when it is
 * left out, and equals() compares exactly.
 */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

export class Vec3 implements Vec3Like {
  constructor(public x = 0, public y = 0, public z = 0) {}

  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  equals(other: Vec3Like): boolean {
    return this.x === other.x && this.y === other.y && this.z === other.z;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
