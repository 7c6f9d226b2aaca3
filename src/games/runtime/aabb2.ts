import type { Matrix3 } from './matrix';
import { Vector2 } from './vector2';

// Scratch vectors of `rotate`; shared, since nothing else runs while it does.
const SCRATCH_CENTER = new Vector2();
const SCRATCH_HALF = new Vector2();

/** An axis-aligned 2D box given by its minimum and maximum corners. */
export class Aabb2 {
  readonly min: Vector2;
  readonly max: Vector2;

  constructor(min: Vector2 = new Vector2(), max: Vector2 = new Vector2()) {
    this.min = min;
    this.max = max;
  }

  static centerAndHalfExtents(center: Vector2, halfExtents: Vector2): Aabb2 {
    return new Aabb2().setCenterAndHalfExtents(center, halfExtents);
  }

  setCenterAndHalfExtents(center: Vector2, halfExtents: Vector2): this {
    this.min.setValues(center.x - halfExtents.x, center.y - halfExtents.y);
    this.max.setValues(center.x + halfExtents.x, center.y + halfExtents.y);
    return this;
  }

  /** Replaces this box by the smallest axis-aligned box holding it rotated about its centre. */
  rotate(rotation: Matrix3): this {
    const center = SCRATCH_CENTER.setValues((this.min.x + this.max.x) / 2, (this.min.y + this.max.y) / 2);
    const half = SCRATCH_HALF.setValues((this.max.x - this.min.x) / 2, (this.max.y - this.min.y) / 2);
    rotation.absoluteRotate2(half);
    return this.setCenterAndHalfExtents(center, half);
  }

  /** Touching edges count: each box's max is at least the other's min on both axes. */
  intersectsWithAabb2(other: Aabb2): boolean {
    return (
      this.min.x <= other.max.x &&
      this.min.y <= other.max.y &&
      this.max.x >= other.min.x &&
      this.max.y >= other.min.y
    );
  }

  toString(): string {
    return `Aabb2(min: ${this.min}, max: ${this.max})`;
  }
}
