import type { Canvas2D } from './canvas';
import { Matrix4 } from './matrix';
import { ObservableVector2, type Vector2, type VectorOwner } from './vector2';

type Listener = () => void;

/**
 * Position, scale, offset and angle of a 2D affine transform, with its matrix recomputed only
 * after a change. A local point p maps to the parent as
 * (m0·x + m4·y + m12, m1·x + m5·y + m13).
 *
 * The six affine entries live in fields of the transform itself (rounded to single precision,
 * as the 4×4 matrix of the vector-math kind holds them), so the frame's walk reads them without
 * touching another object; `matrix` gives them as a `Matrix4` for callers that want one.
 */
export class Transform2D implements VectorOwner {
  readonly position = new ObservableVector2(0, 0, this);
  readonly scale = new ObservableVector2(1, 1, this);
  readonly offset = new ObservableVector2(0, 0, this);
  #angle = 0;
  #dirty = true;
  #m0 = 1;
  #m1 = 0;
  #m4 = 0;
  #m5 = 1;
  #m12 = 0;
  #m13 = 0;
  #matrix: Matrix4 | null = null;
  #listeners: Listener[] | null = null;

  /** @internal Position, scale and offset report their writes here. */
  vectorChanged(): void {
    this.notifyChanged();
  }

  get angle(): number {
    return this.#angle;
  }

  set angle(radians: number) {
    this.#angle = radians;
    this.notifyChanged();
  }

  get isDirty(): boolean {
    return this.#dirty;
  }

  addListener(listener: Listener): void {
    this.#listeners ??= [];
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners?.indexOf(listener) ?? -1;
    if (index >= 0) this.#listeners?.splice(index, 1);
  }

  notifyChanged(): void {
    this.#dirty = true;
    const listeners = this.#listeners;
    if (listeners === null) return;
    for (let i = 0; i < listeners.length; i++) listeners[i]();
  }

  /** The transform as a 4×4 matrix (column-major; only entries 0, 1, 4, 5, 12 and 13 differ from identity). */
  get matrix(): Matrix4 {
    if (this.#dirty) this.#recompute();
    this.#matrix ??= new Matrix4();
    const m = this.#matrix.storage;
    m[0] = this.#m0;
    m[1] = this.#m1;
    m[4] = this.#m4;
    m[5] = this.#m5;
    m[12] = this.#m12;
    m[13] = this.#m13;
    return this.#matrix;
  }

  #recompute(): void {
    const c = Math.cos(this.#angle);
    const s = Math.sin(this.#angle);
    const scale = this.scale;
    const offset = this.offset;
    const m0 = Math.fround(c * scale.x);
    const m1 = Math.fround(s * scale.x);
    const m4 = Math.fround(-s * scale.y);
    const m5 = Math.fround(c * scale.y);
    this.#m0 = m0;
    this.#m1 = m1;
    this.#m4 = m4;
    this.#m5 = m5;
    this.#m12 = Math.fround(this.position.x + m0 * offset.x + m4 * offset.y);
    this.#m13 = Math.fround(this.position.y + m1 * offset.x + m5 * offset.y);
    this.#dirty = false;
  }

  /** Multiplies the canvas's current transform by this one. */
  applyTo(canvas: Canvas2D): void {
    if (this.#dirty) this.#recompute();
    canvas.transform(this.#m0, this.#m1, this.#m4, this.#m5, this.#m12, this.#m13);
  }

  /** A local point in the parent's coordinates, written into `out`. */
  localToGlobal(point: Vector2, out: Vector2 = point): Vector2 {
    if (this.#dirty) this.#recompute();
    const x = point.x;
    const y = point.y;
    return out.setValues(this.#m0 * x + this.#m4 * y + this.#m12, this.#m1 * x + this.#m5 * y + this.#m13);
  }

  /** The inverse mapping; a degenerate (zero-scale) transform maps every point to (0, 0). */
  globalToLocal(point: Vector2, out: Vector2 = point): Vector2 {
    if (this.#dirty) this.#recompute();
    const det = this.#m0 * this.#m5 - this.#m4 * this.#m1;
    const k = det === 0 ? 0 : 1 / det;
    const dx = point.x - this.#m12;
    const dy = point.y - this.#m13;
    return out.setValues((dx * this.#m5 - dy * this.#m4) * k, (dy * this.#m0 - dx * this.#m1) * k);
  }
}
