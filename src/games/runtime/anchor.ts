import { Vector2 } from './vector2';

const NAMES: ReadonlyArray<readonly [number, number, string]> = [
  [0, 0, 'topLeft'],
  [0.5, 0, 'topCenter'],
  [1, 0, 'topRight'],
  [0, 0.5, 'centerLeft'],
  [0.5, 0.5, 'center'],
  [1, 0.5, 'centerRight'],
  [0, 1, 'bottomLeft'],
  [0.5, 1, 'bottomCenter'],
  [1, 1, 'bottomRight'],
];

/** A constant pair of fractions of a component's size. */
export class Anchor {
  static readonly topLeft = new Anchor(0, 0);
  static readonly topCenter = new Anchor(0.5, 0);
  static readonly topRight = new Anchor(1, 0);
  static readonly centerLeft = new Anchor(0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1, 0.5);
  static readonly bottomLeft = new Anchor(0, 1);
  static readonly bottomCenter = new Anchor(0.5, 1);
  static readonly bottomRight = new Anchor(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: Anchor): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /**
   * The position of `otherAnchor` of a box of `size` whose point at this anchor is `position`:
   * the same object when the anchors are equal, else position + (other − this) × size.
   */
  toOtherAnchorPosition(position: Vector2, otherAnchor: Anchor, size: Vector2): Vector2 {
    if (this.equals(otherAnchor)) return position;
    return new Vector2(
      position.x + (otherAnchor.x - this.x) * size.x,
      position.y + (otherAnchor.y - this.y) * size.y,
    );
  }

  toString(): string {
    const named = NAMES.find(([x, y]) => x === this.x && y === this.y);
    return named ? named[2] : `Anchor(${this.x}, ${this.y})`;
  }
}
