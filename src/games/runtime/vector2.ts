/**
 * A pair of single-precision numbers for positions and sizes. Every write is rounded to
 * float32 (`Math.fround`), so games compute with the same precision on every device.
 * Methods without "ed"/"plus"-style names work in place and return `this`, so hot paths
 * can reuse one vector instead of allocating.
 */
export class Vector2 {
  protected _x: number;
  protected _y: number;

  constructor(x = 0, y = 0) {
    this._x = Math.fround(x);
    this._y = Math.fround(y);
  }

  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  static all(value: number): Vector2 {
    return new Vector2(value, value);
  }

  static copy(other: Vector2): Vector2 {
    return new Vector2(other.x, other.y);
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    this._x = Math.fround(value);
    this.changed();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    this._y = Math.fround(value);
    this.changed();
  }

  /** Called after every write; `ObservableVector2` notifies its listeners here. */
  protected changed(): void {}

  setValues(x: number, y: number): this {
    this._x = Math.fround(x);
    this._y = Math.fround(y);
    this.changed();
    return this;
  }

  setFrom(other: Vector2): this {
    return this.setValues(other.x, other.y);
  }

  setZero(): this {
    return this.setValues(0, 0);
  }

  add(other: Vector2): this {
    return this.setValues(this._x + other.x, this._y + other.y);
  }

  sub(other: Vector2): this {
    return this.setValues(this._x - other.x, this._y - other.y);
  }

  /** Multiplies both coordinates by a number. */
  scale(factor: number): this {
    return this.setValues(this._x * factor, this._y * factor);
  }

  /** Multiplies component-wise. */
  multiply(other: Vector2): this {
    return this.setValues(this._x * other.x, this._y * other.y);
  }

  /** Adds `other × factor`, without allocating. */
  addScaled(other: Vector2, factor: number): this {
    return this.setValues(this._x + other.x * factor, this._y + other.y * factor);
  }

  clone(): Vector2 {
    return new Vector2(this._x, this._y);
  }

  plus(other: Vector2): Vector2 {
    return new Vector2(this._x + other.x, this._y + other.y);
  }

  minus(other: Vector2): Vector2 {
    return new Vector2(this._x - other.x, this._y - other.y);
  }

  times(factor: number): Vector2 {
    return new Vector2(this._x * factor, this._y * factor);
  }

  get length(): number {
    return Math.hypot(this._x, this._y);
  }

  get length2(): number {
    return this._x * this._x + this._y * this._y;
  }

  get isZero(): boolean {
    return this._x === 0 && this._y === 0;
  }

  equals(other: Vector2): boolean {
    return this._x === other.x && this._y === other.y;
  }

  /**
   * Rotates by `angle` radians about `center` (the origin when none is given), in place. As in
   * the vector-math kind, a zero vector or a zero angle is left as it is.
   */
  rotate(angle: number, center?: Vector2): this {
    if (angle === 0 || this.isZero) return this;
    const cx = center?.x ?? 0;
    const cy = center?.y ?? 0;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = this._x - cx;
    const dy = this._y - cy;
    return this.setValues(dx * c - dy * s + cx, dx * s + dy * c + cy);
  }

  /** The vector-math text form: "[x,y]". */
  toString(): string {
    return `[${this._x},${this._y}]`;
  }
}

type Listener = () => void;

/** The object a vector belongs to, told first about every write (a transform, a component's size). */
export interface VectorOwner {
  vectorChanged(vector: ObservableVector2): void;
}

/**
 * A vector that notifies on every write (x, y, both, or a copy): first its owner, if it has
 * one, then its listeners. Owners are told by a method call, so the vectors inside every
 * transform and size need no closure of their own.
 */
export class ObservableVector2 extends Vector2 {
  #owner: VectorOwner | null;
  #listeners: Listener[] | null = null;

  constructor(x = 0, y = 0, owner: VectorOwner | null = null) {
    super(x, y);
    this.#owner = owner;
  }

  addListener(listener: Listener): void {
    this.#listeners ??= [];
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners?.indexOf(listener) ?? -1;
    if (index >= 0) this.#listeners?.splice(index, 1);
  }

  protected override changed(): void {
    this.#owner?.vectorChanged(this);
    const listeners = this.#listeners;
    if (listeners === null) return;
    for (let i = 0; i < listeners.length; i++) listeners[i]();
  }
}

/** "Vector2(x, y)" with each coordinate cut (not rounded) to 4 decimals. */
export function formatVector2(v: Vector2): string {
  return `Vector2(${cut4(v.x)}, ${cut4(v.y)})`;
}

function cut4(value: number): number {
  return Math.trunc(value * 10000) / 10000;
}
