import { isCollisionCallbacks } from './collision-callbacks';
import { CollisionProspect, pairKey } from './collision-prospect';
import { shapesIntersect } from './intersections';
import type { HitboxRegistry, RectangleHitbox } from './rectangle-hitbox';
import type { SweepBroadphase } from './sweep-broadphase';

/**
 * Collision detection over rectangle hitboxes, run once per frame after the tree
 * update: broad phase, narrow phase, then start, ongoing and end callbacks on the hitboxes and
 * on their owning components. Pairs that touched last frame and are no prospects now (one of
 * them moved away fast, or was removed) end from the previous frame's copies, so a removed
 * hitbox's partners hear about it on the next run.
 *
 * Only the previous frame's touching pairs are copied: a prospect that did not touch has no
 * active collision, so it could never be ended from the copies anyway.
 */
export class HitboxCollisionDetection implements HitboxRegistry {
  // Two pooled lists of pair copies, swapped after every run: last frame's and this frame's.
  #previous: CollisionProspect[] = [];
  #previousCount = 0;
  #current: CollisionProspect[] = [];
  #currentCount = 0;
  /** The keys of this frame's touching pairs. */
  readonly #touching = new Set<number>();
  readonly #completedListeners: Array<() => void> = [];

  constructor(readonly broadphase: SweepBroadphase) {}

  get items(): readonly RectangleHitbox[] {
    return this.broadphase.items;
  }

  add(hitbox: RectangleHitbox): void {
    this.broadphase.add(hitbox);
  }

  remove(hitbox: RectangleHitbox): void {
    this.broadphase.remove(hitbox);
  }

  /** Listeners told at the end of every run. */
  addCollisionsCompletedListener(listener: () => void): void {
    this.#completedListeners.push(listener);
  }

  removeCollisionsCompletedListener(listener: () => void): void {
    const index = this.#completedListeners.indexOf(listener);
    if (index >= 0) this.#completedListeners.splice(index, 1);
  }

  run(): void {
    this.broadphase.update();
    const broadphase = this.broadphase;
    const prospects = broadphase.query();
    this.#touching.clear();
    this.#currentCount = 0;
    for (let i = 0; i < prospects.length; i++) {
      const prospect = prospects[i];
      // The box test reads the broad phase's dense copies of the boxes; most prospects end here.
      const boxesMeet = broadphase._boxesIntersect(prospect.indexA, prospect.indexB);
      if (!boxesMeet && !broadphase._hadContacts(prospect.indexA)) continue;
      const a = prospect.a as RectangleHitbox;
      const b = prospect.b as RectangleHitbox;
      if (boxesMeet && touches(a, b)) {
        if (!a._isCollidingWith(b)) {
          start(a, b);
          start(b, a);
        }
        ongoing(a, b);
        ongoing(b, a);
        this.#touching.add(prospect.key);
        this.#remember(a, b);
      } else if (a._isCollidingWith(b)) {
        end(a, b);
        end(b, a);
      }
    }
    this.#endVanishedPairs();
    for (const listener of [...this.#completedListeners]) listener();
  }

  #remember(a: RectangleHitbox, b: RectangleHitbox): void {
    let copy = this.#current[this.#currentCount];
    if (copy === undefined) {
      copy = new CollisionProspect();
      this.#current.push(copy);
    }
    copy.set(a, b);
    this.#currentCount++;
  }

  /**
   * Last frame's touching pairs that were no touching prospect this frame and still collide end
   * now (those that were prospects and stopped touching have already ended). Then this frame's
   * copies become the previous frame's.
   */
  #endVanishedPairs(): void {
    const previous = this.#previous;
    for (let i = 0; i < this.#previousCount; i++) {
      const pair = previous[i];
      const a = pair.a as RectangleHitbox;
      const b = pair.b as RectangleHitbox;
      pair.a = null;
      pair.b = null;
      if (this.#touching.has(pairKey(a, b)) || !a._isCollidingWith(b)) continue;
      end(a, b);
      end(b, a);
    }
    this.#previous = this.#current;
    this.#previousCount = this.#currentCount;
    this.#current = previous;
    this.#currentCount = 0;
  }
}

/** With boxes that intersect (touching counts): different owners and at least one common point. */
function touches(a: RectangleHitbox, b: RectangleHitbox): boolean {
  if (a.hitboxParent === b.hitboxParent) return false;
  return shapesIntersect(a, b);
}

function start(hitbox: RectangleHitbox, other: RectangleHitbox): void {
  hitbox.activeCollisions.add(other);
  const owner = hitbox.hitboxParent;
  if (isCollisionCallbacks(owner) && other.hitboxParent) owner.onCollisionStart(other.hitboxParent);
}

function ongoing(hitbox: RectangleHitbox, other: RectangleHitbox): void {
  const owner = hitbox.hitboxParent;
  if (isCollisionCallbacks(owner) && other.hitboxParent) owner.onCollision(other.hitboxParent);
}

function end(hitbox: RectangleHitbox, other: RectangleHitbox): void {
  hitbox.activeCollisions.delete(other);
  const owner = hitbox.hitboxParent;
  if (isCollisionCallbacks(owner) && other.hitboxParent) owner.onCollisionEnd(other.hitboxParent);
}
