import { Aabb2 } from '../aabb2';
import { Anchor } from '../anchor';
import { StateError } from '../errors';
import type { ComponentGame } from '../game';
import { absoluteAngleOfTransforms, PositionComponent } from '../position-component';
import { RectangleComponent, rectangleVertices } from '../shapes';
import type { Transform2D } from '../transform2d';
import { Vector2 } from '../vector2';
import { CollisionType } from './collision-type';

// Scratch vector of the box computation; shared, since only numbers are kept from it.
const SCRATCH = new Vector2();

/** What a hitbox registers with. */
export interface HitboxRegistry {
  add(hitbox: RectangleHitbox): void;
  remove(hitbox: RectangleHitbox): void;
}

/**
 * A rectangle hitbox (the runtime's only `ShapeHitbox`): a child of the component
 * it belongs to that always covers that component exactly, is not drawn, and takes part in the
 * collision detection of the game above it, if that game has one.
 *
 * Its bounding box is kept as four numbers on the hitbox itself (the detection reads them
 * every frame for every hitbox) and handed out as an `Aabb2` on request.
 */
export class RectangleHitbox extends RectangleComponent {
  /** @internal The valid bounding box's edges (after `_ensureBox`). */
  _minX = 0;
  /** @internal */
  _minY = 0;
  /** @internal */
  _maxX = 0;
  /** @internal */
  _maxY = 0;
  #boxValid = false;
  collisionType = CollisionType.active;
  /** The nearest positioned ancestor: the component that owns the hitbox. */
  hitboxParent: PositionComponent | null = null;
  collisionDetection: HitboxRegistry | null = null;
  #activeCollisions: Set<RectangleHitbox> | null = null;
  #transformAncestors: Transform2D[] = [];
  /** Whether the listened transforms are all that take part in the angle (no camera lens above). */
  #anglesFromList = true;
  readonly #invalidate = () => {
    this.#boxValid = false;
  };
  #resizeToParent: (() => void) | null = null;
  #aabb: Aabb2 | null = null;

  constructor() {
    super({ renderShape: false });
  }

  /** The other hitboxes this one touches now, created on first use. */
  get activeCollisions(): Set<RectangleHitbox> {
    this.#activeCollisions ??= new Set();
    return this.#activeCollisions;
  }

  /** @internal Whether any collision is active, without creating the set. */
  _hasActiveCollisions(): boolean {
    return this.#activeCollisions !== null && this.#activeCollisions.size > 0;
  }

  /** @internal Whether `other` is among the active collisions, without creating the set. */
  _isCollidingWith(other: RectangleHitbox): boolean {
    return this.#activeCollisions?.has(other) ?? false;
  }

  override onMount(): void {
    const owner = this.nearestPositionedAncestor();
    if (owner === null) throw new StateError('A ShapeHitbox needs a PositionComponent ancestor');
    this.hitboxParent = owner;
    this.#boxValid = false;
    this.#anglesFromList = true;
    for (const ancestor of this.ancestors(true)) {
      if (!(ancestor instanceof PositionComponent)) {
        if ((ancestor as { holdsAngleTransform?: boolean }).holdsAngleTransform) this.#anglesFromList = false;
        continue;
      }
      this.#transformAncestors.push(ancestor.transform);
      ancestor.transform.addListener(this.#invalidate);
    }
    const resize = () => {
      this.setSize(owner.size);
      this.refreshVertices(rectangleVertices(this.size, this.anchor));
    };
    resize();
    owner.size.addListener(resize);
    this.#resizeToParent = resize;
    for (const ancestor of this.ancestors()) {
      const detection = (ancestor as Partial<ComponentGame>).collisionDetection;
      if (!detection) continue;
      this.collisionDetection = detection;
      detection.add(this);
      break;
    }
  }

  override onRemove(): void {
    if (this.#resizeToParent) this.hitboxParent?.size.removeListener(this.#resizeToParent);
    this.#resizeToParent = null;
    for (const transform of this.#transformAncestors) transform.removeListener(this.#invalidate);
    this.#transformAncestors = [];
    this.collisionDetection?.remove(this);
    this.collisionDetection = null;
  }

  /** The axis-aligned bounds on screen, recomputed only after a transform above it changed. */
  get aabb(): Aabb2 {
    this._ensureBox();
    this.#aabb ??= new Aabb2();
    this.#aabb.min.setValues(this._minX, this._minY);
    this.#aabb.max.setValues(this._maxX, this._maxY);
    return this.#aabb;
  }

  /**
   * @internal Recomputes the box when a transform of the hitbox or of an ancestor changed:
   * centre ± half the absolute scaled size, replaced by the box of that box turned by the
   * absolute angle about its centre. Scale, angle and centre are taken over the transforms the
   * hitbox listens to (itself, then each positioned ancestor): the values of the tree walks,
   * without walking the tree.
   */
  _ensureBox(): void {
    if (this.#boxValid) return;
    const transforms = this.#transformAncestors;
    if (transforms.length === 0) {
      this.#computeBoxByWalking();
      return;
    }
    let scaleX = 1;
    let scaleY = 1;
    for (let i = 0; i < transforms.length; i++) {
      scaleX *= transforms[i].scale.x;
      scaleY *= transforms[i].scale.y;
    }
    const halfX = (this.size.x * Math.abs(scaleX)) / 2 + 1e-15;
    const halfY = (this.size.y * Math.abs(scaleY)) / 2 + 1e-15;
    const angle = this.#anglesFromList ? absoluteAngleOfTransforms(transforms) : this.absoluteAngle();
    const center = SCRATCH.setValues(this.size.x * Anchor.center.x, this.size.y * Anchor.center.y);
    for (let i = 0; i < transforms.length; i++) transforms[i].localToGlobal(center, center);
    this.#setRotatedBox(center.x, center.y, halfX, halfY, angle);
  }

  /** The placement of the vertices over the listened transforms, as `_ensureBox` takes it. */
  protected override absolutePlacement(topLeft: Vector2, scale: Vector2): number {
    const transforms = this.#transformAncestors;
    if (transforms.length === 0 || !this.#anglesFromList) return super.absolutePlacement(topLeft, scale);
    let scaleX = 1;
    let scaleY = 1;
    topLeft.setZero();
    for (let i = 0; i < transforms.length; i++) {
      scaleX *= transforms[i].scale.x;
      scaleY *= transforms[i].scale.y;
      transforms[i].localToGlobal(topLeft, topLeft);
    }
    scale.setValues(scaleX, scaleY);
    return absoluteAngleOfTransforms(transforms, false);
  }

  /** The same box for a hitbox that is not mounted (no listened transforms yet), by the tree walks. */
  #computeBoxByWalking(): void {
    const scaled = this.absoluteScaledSize(SCRATCH);
    const halfX = scaled.x / 2 + 1e-15;
    const halfY = scaled.y / 2 + 1e-15;
    const center = this.absolutePositionOfAnchor(Anchor.center, SCRATCH);
    this.#setRotatedBox(center.x, center.y, halfX, halfY, this.absoluteAngle());
  }

  /** The rotated box's bounds: half extents through the absolute values of the rotation matrix. */
  #setRotatedBox(centerX: number, centerY: number, halfX: number, halfY: number, angle: number): void {
    const cos = Math.abs(Math.fround(Math.cos(angle)));
    const sin = Math.abs(Math.fround(Math.sin(angle)));
    const extentX = Math.fround(cos * halfX + sin * halfY);
    const extentY = Math.fround(sin * halfX + cos * halfY);
    this._minX = Math.fround(centerX - extentX);
    this._minY = Math.fround(centerY - extentY);
    this._maxX = Math.fround(centerX + extentX);
    this._maxY = Math.fround(centerY + extentY);
    this.#boxValid = true;
  }
}
