import type { Vec3Like } from './Vec3';

/**
 * A 3D affine transform, 12 numbers column by column: x axis (0-2), y axis (3-5), z axis (6-8),
 * translation (9-11). Functions write into a given array so hot paths do not allocate.
 */
export type Affine = Float64Array;

export function createAffine(): Affine {
  const m = new Float64Array(12);
  m[0] = 1;
  m[4] = 1;
  m[8] = 1;
  return m;
}

export const DEG = Math.PI / 180;

/** out = translate(x, y, z) * rotateY(eulerY) * rotateZ(angle) * scale(sx, sy, 1), angles in degrees. */
export function composeAffine(out: Affine, x: number, y: number, z: number, angle: number, eulerY: number, sx: number, sy: number): Affine {
  const c = angle === 0 ? 1 : Math.cos(angle * DEG);
  const s = angle === 0 ? 0 : Math.sin(angle * DEG);
  const cy = eulerY === 0 ? 1 : Math.cos(eulerY * DEG);
  const ty = eulerY === 0 ? 0 : Math.sin(eulerY * DEG);
  out[0] = cy * c * sx;
  out[1] = s * sx;
  out[2] = -ty * c * sx;
  out[3] = -cy * s * sy;
  out[4] = c * sy;
  out[5] = ty * s * sy;
  out[6] = ty;
  out[7] = 0;
  out[8] = cy;
  out[9] = x;
  out[10] = y;
  out[11] = z;
  return out;
}

/** out = a * b (apply b first). out may be a or b. */
export function multiplyAffine(out: Affine, a: Affine, b: Affine): Affine {
  const a0 = a[0], a1 = a[1], a2 = a[2], a3 = a[3], a4 = a[4], a5 = a[5], a6 = a[6], a7 = a[7], a8 = a[8];
  const a9 = a[9], a10 = a[10], a11 = a[11];
  const b0 = b[0], b1 = b[1], b2 = b[2], b3 = b[3], b4 = b[4], b5 = b[5], b6 = b[6], b7 = b[7], b8 = b[8];
  const b9 = b[9], b10 = b[10], b11 = b[11];
  out[0] = a0 * b0 + a3 * b1 + a6 * b2;
  out[1] = a1 * b0 + a4 * b1 + a7 * b2;
  out[2] = a2 * b0 + a5 * b1 + a8 * b2;
  out[3] = a0 * b3 + a3 * b4 + a6 * b5;
  out[4] = a1 * b3 + a4 * b4 + a7 * b5;
  out[5] = a2 * b3 + a5 * b4 + a8 * b5;
  out[6] = a0 * b6 + a3 * b7 + a6 * b8;
  out[7] = a1 * b6 + a4 * b7 + a7 * b8;
  out[8] = a2 * b6 + a5 * b7 + a8 * b8;
  out[9] = a0 * b9 + a3 * b10 + a6 * b11 + a9;
  out[10] = a1 * b9 + a4 * b10 + a7 * b11 + a10;
  out[11] = a2 * b9 + a5 * b10 + a8 * b11 + a11;
  return out;
}

/** out = m applied to the point (x, y, z). */
export function transformPoint<T extends Vec3Like>(out: T, m: Affine, x: number, y: number, z: number): T {
  out.x = m[0] * x + m[3] * y + m[6] * z + m[9];
  out.y = m[1] * x + m[4] * y + m[7] * z + m[10];
  out.z = m[2] * x + m[5] * y + m[8] * z + m[11];
  return out;
}

/** Inverse of m into out; returns false (out untouched) when m is singular. */
export function invertAffine(out: Affine, m: Affine): boolean {
  const a = m[0], b = m[1], c = m[2], d = m[3], e = m[4], f = m[5], g = m[6], h = m[7], i = m[8];
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (Math.abs(det) < 1e-12) return false;
  const inv = 1 / det;
  const r0 = A * inv, r3 = B * inv, r6 = C * inv;
  const r1 = -(b * i - c * h) * inv, r4 = (a * i - c * g) * inv, r7 = -(a * h - b * g) * inv;
  const r2 = (b * f - c * e) * inv, r5 = -(a * f - c * d) * inv, r8 = (a * e - b * d) * inv;
  const tx = m[9], ty = m[10], tz = m[11];
  out[0] = r0; out[1] = r1; out[2] = r2;
  out[3] = r3; out[4] = r4; out[5] = r5;
  out[6] = r6; out[7] = r7; out[8] = r8;
  out[9] = -(r0 * tx + r3 * ty + r6 * tz);
  out[10] = -(r1 * tx + r4 * ty + r7 * tz);
  out[11] = -(r2 * tx + r5 * ty + r8 * tz);
  return true;
}

/** True when m keeps z = 0 points at z = 0 and does not tilt the plane (a flat 2D transform). */
export function isFlatAffine(m: Affine): boolean {
  return m[2] === 0 && m[5] === 0 && m[11] === 0 && m[6] === 0 && m[7] === 0;
}
