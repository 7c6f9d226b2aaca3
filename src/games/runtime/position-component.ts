import { Anchor } from './anchor';
import type { Canvas2D } from './canvas';
import { Component, type ComponentOptions, type CoordinateTransform } from './component';
import { Transform2D } from './transform2d';
import { formatVector2, ObservableVector2, Vector2, type VectorOwner } from './vector2';

export interface PositionComponentOptions extends ComponentOptions {
  position?: Vector2;
  size?: Vector2;
  scale?: Vector2;
  angle?: number;
  anchor?: Anchor;
}

/** A component whose transform takes part in `absoluteAngle`: positioned components and the camera lens. */
export interface AngleTransformHolder {
  readonly transform: Transform2D;
  readonly holdsAngleTransform: true;
}

function angleTransformOf(component: Component): Transform2D | null {
  const holder = component as Partial<AngleTransformHolder>;
  return holder.holdsAngleTransform ? (holder.transform as Transform2D) : null;
}

/** Negative, counting −0.0 as negative (the sign bit). */
function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** Wraps an angle into [−π, π]. */
export function normalizeAngle(angle: number): number {
  if (angle >= -Math.PI && angle <= Math.PI) return angle;
  const twoPi = Math.PI * 2;
  const remainder = ((angle % twoPi) + twoPi) % twoPi;
  return remainder > Math.PI ? remainder - twoPi : remainder;
}

// Running values of `absoluteAngle`'s walk from the root down, kept here so the walk allocates nothing.
let angleSum = 0;
let scaleProductX = 1;
let scaleProductY = 1;

function accumulateAngle(component: Component, yFlipAdjustment: boolean): void {
  if (component.parent !== null) accumulateAngle(component.parent, yFlipAdjustment);
  const transform = angleTransformOf(component);
  if (transform === null) return;
  const x = transform.scale.x;
  const y = transform.scale.y;
  if (isNegative(x)) angleSum = -angleSum;
  if (isNegative(y) && yFlipAdjustment) angleSum = angleSum - (Math.PI - angleSum);
  scaleProductX *= x;
  scaleProductY *= y;
  const sameSign = isNegative(scaleProductX) === isNegative(scaleProductY);
  angleSum = sameSign ? angleSum + transform.angle : angleSum - transform.angle;
}

/**
 * `absoluteAngle` over a known chain of transforms (nearest first, as a hitbox keeps them),
 * without walking the tree: the same sums, taken from the root down.
 */
export function absoluteAngleOfTransforms(
  transforms: readonly Transform2D[],
  yFlipAdjustment = true,
): number {
  let sum = 0;
  let productX = 1;
  let productY = 1;
  for (let i = transforms.length - 1; i >= 0; i--) {
    const transform = transforms[i];
    const x = transform.scale.x;
    const y = transform.scale.y;
    if (isNegative(x)) sum = -sum;
    if (isNegative(y) && yFlipAdjustment) sum = sum - (Math.PI - sum);
    productX *= x;
    productY *= y;
    sum = isNegative(productX) === isNegative(productY) ? sum + transform.angle : sum - transform.angle;
  }
  return normalizeAngle(sum);
}

/**
 * A component with a 2D transform (position, angle, scale), a size and an anchor, drawn in its
 * own local coordinates. The position is where the anchor point sits in the
 * parent's coordinates: the transform's offset is kept at −anchor × size.
 */
export class PositionComponent
  extends Component
  implements CoordinateTransform, AngleTransformHolder, VectorOwner
{
  readonly transform = new Transform2D();
  readonly size = new ObservableVector2(0, 0, this);
  readonly holdsAngleTransform = true;
  #anchor: Anchor;
  /** Whether the creator gave a position (polygons then keep it when they shrink to bounds). */
  protected readonly manuallyPositioned: boolean;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
    this.#anchor = options.anchor ?? Anchor.topLeft;
    this.manuallyPositioned = options.position !== undefined;
    if (options.position) this.transform.position.setFrom(options.position);
    if (options.scale) this.transform.scale.setFrom(options.scale);
    if (options.angle) this.transform.angle = options.angle;
    if (options.size) this.size.setFrom(options.size);
    this.#updateOffset();
  }

  /** @internal The size reports its writes here. */
  vectorChanged(): void {
    this.onSizeChanged();
  }

  /** Runs after every size change; the offset follows it (shapes and sprites add their own steps). */
  protected onSizeChanged(): void {
    this.#updateOffset();
  }

  #updateOffset(): void {
    this.transform.offset.setValues(-this.#anchor.x * this.size.x, -this.#anchor.y * this.size.y);
  }

  // ---- properties ---------------------------------------------------------------------------

  get position(): ObservableVector2 {
    return this.transform.position;
  }

  set position(value: Vector2) {
    this.transform.position.setFrom(value);
  }

  get x(): number {
    return this.transform.position.x;
  }

  set x(value: number) {
    this.transform.position.x = value;
  }

  get y(): number {
    return this.transform.position.y;
  }

  set y(value: number) {
    this.transform.position.y = value;
  }

  get angle(): number {
    return this.transform.angle;
  }

  set angle(radians: number) {
    this.transform.angle = radians;
  }

  get scale(): ObservableVector2 {
    return this.transform.scale;
  }

  set scale(value: Vector2) {
    this.transform.scale.setFrom(value);
  }

  get anchor(): Anchor {
    return this.#anchor;
  }

  set anchor(value: Anchor) {
    this.#anchor = value;
    this.#updateOffset();
  }

  get width(): number {
    return this.size.x;
  }

  get height(): number {
    return this.size.y;
  }

  /** Copies the value into the size (listeners update the offset, rectangles their vertices). */
  setSize(value: Vector2): void {
    this.size.setFrom(value);
  }

  override get transformsCoordinates(): boolean {
    return true;
  }

  // ---- points ---------------------------------------------------------------------------------

  /** 0 ≤ x < width and 0 ≤ y < height. */
  override containsLocalPoint(point: Vector2): boolean {
    return point.x >= 0 && point.y >= 0 && point.x < this.size.x && point.y < this.size.y;
  }

  /** The inverse of the transform; a zero scale maps every point to (0, 0). */
  parentToLocal(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    return this.transform.globalToLocal(point, out);
  }

  localToParent(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    return this.transform.localToGlobal(point, out);
  }

  absoluteToLocal(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    const ancestor = this.nearestPositionedAncestor();
    const inParent = ancestor === null ? out.setFrom(point) : ancestor.absoluteToLocal(point, out);
    return this.transform.globalToLocal(inParent, out);
  }

  containsPoint(point: Vector2): boolean {
    return this.containsLocalPoint(this.absoluteToLocal(point));
  }

  /** Through the own transform, then through each positioned ancestor's, nearest first. */
  absolutePositionOf(point: Vector2, out: Vector2 = new Vector2()): Vector2 {
    this.transform.localToGlobal(point, out);
    let ancestor = this.nearestPositionedAncestor();
    while (ancestor !== null) {
      ancestor.transform.localToGlobal(out, out);
      ancestor = ancestor.nearestPositionedAncestor();
    }
    return out;
  }

  absolutePositionOfAnchor(anchor: Anchor, out: Vector2 = new Vector2()): Vector2 {
    out.setValues(anchor.x * this.size.x, anchor.y * this.size.y);
    return this.absolutePositionOf(out, out);
  }

  get absoluteTopLeftPosition(): Vector2 {
    return this.absolutePositionOfAnchor(Anchor.topLeft);
  }

  get absoluteCenter(): Vector2 {
    return this.absolutePositionOfAnchor(Anchor.center);
  }

  /** The own scale times the scale of every positioned ancestor, component-wise. */
  absoluteScale(out: Vector2 = new Vector2()): Vector2 {
    let x = this.scale.x;
    let y = this.scale.y;
    let ancestor = this.nearestPositionedAncestor();
    while (ancestor !== null) {
      x *= ancestor.scale.x;
      y *= ancestor.scale.y;
      ancestor = ancestor.nearestPositionedAncestor();
    }
    return out.setValues(x, y);
  }

  /** The size times the absolute values of `absoluteScale`. */
  absoluteScaledSize(out: Vector2 = new Vector2()): Vector2 {
    this.absoluteScale(out);
    return out.setValues(this.size.x * Math.abs(out.x), this.size.y * Math.abs(out.y));
  }

  /** The angle on screen, in [−π, π], with mirrored scales taken into account. */
  absoluteAngle(yFlipAdjustment = true): number {
    angleSum = 0;
    scaleProductX = 1;
    scaleProductY = 1;
    accumulateAngle(this, yFlipAdjustment);
    return normalizeAngle(angleSum);
  }

  /** The nearest ancestor that is a positioned component (others are skipped). */
  nearestPositionedAncestor(): PositionComponent | null {
    let current = this.parent;
    while (current !== null) {
      if (current instanceof PositionComponent) return current;
      current = current.parent;
    }
    return null;
  }

  // ---- drawing ----------------------------------------------------------------------------------

  override renderTree(canvas: Canvas2D): void {
    canvas.save();
    // The 2D context takes the six affine values directly, so no pooled matrix buffer is needed.
    this.transform.applyTo(canvas);
    super.renderTree(canvas);
    canvas.restore();
  }

  override toString(): string {
    return (
      `${this.constructor.name}(\n  position: ${formatVector2(this.position)},\n  size: ${formatVector2(this.size)},\n` +
      `  angle: ${this.angle},\n  scale: ${this.scale},\n)`
    );
  }
}
