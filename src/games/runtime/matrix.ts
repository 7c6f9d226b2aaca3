import type { Vector2 } from './vector2';

/**
 * A 4×4 single-precision matrix, column-major like the vector-math kind: entry i is column
 * i / 4, row i % 4. Only the 2D affine entries (0, 1, 4, 5, 12, 13) are used by the runtime.
 */
export class Matrix4 {
  readonly storage = new Float32Array(16);

  constructor() {
    this.setIdentity();
  }

  static identity(): Matrix4 {
    return new Matrix4();
  }

  setIdentity(): this {
    const m = this.storage;
    m.fill(0);
    m[0] = 1;
    m[5] = 1;
    m[10] = 1;
    m[15] = 1;
    return this;
  }

  /** Maps a point through the 2D part: (m0·x + m4·y + m12, m1·x + m5·y + m13), written into `out`. */
  transform2(point: Vector2, out: Vector2 = point): Vector2 {
    const m = this.storage;
    const x = point.x;
    const y = point.y;
    return out.setValues(m[0] * x + m[4] * y + m[12], m[1] * x + m[5] * y + m[13]);
  }
}

/** A 3×3 single-precision matrix, column-major; the runtime uses it for 2D rotations. */
export class Matrix3 {
  readonly storage = new Float32Array(9);

  constructor() {
    this.setIdentity();
  }

  setIdentity(): this {
    const m = this.storage;
    m.fill(0);
    m[0] = 1;
    m[4] = 1;
    m[8] = 1;
    return this;
  }

  /** The rotation about z by `radians`: [[c, −s], [s, c]] in the upper-left 2×2 block. */
  setRotationZ(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const m = this.storage;
    m[0] = c;
    m[1] = s;
    m[2] = 0;
    m[3] = -s;
    m[4] = c;
    m[5] = 0;
    m[6] = 0;
    m[7] = 0;
    m[8] = 1;
    return this;
  }

  static rotationZ(radians: number): Matrix3 {
    return new Matrix3().setRotationZ(radians);
  }

  /** Rotates `v` by the absolute values of the 2×2 block (the half extents of a rotated box). */
  absoluteRotate2(v: Vector2): Vector2 {
    const m = this.storage;
    const x = v.x;
    const y = v.y;
    return v.setValues(Math.abs(m[0]) * x + Math.abs(m[3]) * y, Math.abs(m[1]) * x + Math.abs(m[4]) * y);
  }
}
