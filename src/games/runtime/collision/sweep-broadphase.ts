import { CollisionProspect } from './collision-prospect';
import type { RectangleHitbox } from './rectangle-hitbox';

const POOL_GROWTH = 1000;
/** How far, on average, items may move in last frame's order before a full sort is cheaper. */
const SHIFTS_PER_ITEM = 8;

/**
 * Sort and sweep along the x axis: the items sorted by the left edge of their
 * boxes, then one pass that keeps the boxes still open at the current left edge. Every pair
 * whose x ranges overlap is a prospect; no y test is made here. A sweep finds each pair once,
 * so this frame's prospects are a list.
 */
export class SweepBroadphase {
  /** The registered hitboxes, in sweep order after each update. */
  readonly items: RectangleHitbox[] = [];
  /** This frame's prospects, taken from the pool. */
  readonly prospects: CollisionProspect[] = [];
  readonly #pool: CollisionProspect[] = [];
  /** The hitboxes in the order they registered: boxes are recomputed in this order, close to memory order. */
  readonly #registered: RectangleHitbox[] = [];
  // Scratch of the sweep, grown as needed and reused every frame: the box edges in dense arrays,
  // so sorting and sweeping read numbers side by side rather than revisiting every hitbox.
  #minX = new Float64Array(0);
  #maxX = new Float64Array(0);
  #minY = new Float64Array(0);
  #maxY = new Float64Array(0);
  #contacts = new Uint8Array(0);
  #sortedMinX = new Float64Array(0);
  #sortedMaxX = new Float64Array(0);
  #sortedMinY = new Float64Array(0);
  #sortedMaxY = new Float64Array(0);
  #sortedContacts = new Uint8Array(0);
  #order = new Uint32Array(0);
  #active = new Uint32Array(0);
  /** Whether `#order` still holds last frame's sweep order of the same registered hitboxes. */
  #orderKept = false;
  // Ties on the left edge go by registration, so the order never depends on how it was reached.
  readonly #byMinX = (a: number, b: number) => this.#minX[a] - this.#minX[b] || a - b;

  add(item: RectangleHitbox): void {
    this.#registered.push(item);
    this.items.push(item);
    this.#orderKept = false;
  }

  remove(item: RectangleHitbox): void {
    const registered = this.#registered.indexOf(item);
    if (registered >= 0) this.#registered.splice(registered, 1);
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
    this.#orderKept = false;
  }

  /** Sorts the items by the minimum x of their bounding boxes (recomputing the boxes that changed). */
  update(): void {
    const registered = this.#registered;
    const count = registered.length;
    this.#ensureCapacity(count);
    const minX = this.#minX;
    const maxX = this.#maxX;
    const order = this.#order.subarray(0, count);
    const minY = this.#minY;
    const maxY = this.#maxY;
    const contacts = this.#contacts;
    for (let i = 0; i < count; i++) {
      const item = registered[i];
      item._ensureBox();
      minX[i] = item._minX;
      maxX[i] = item._maxX;
      minY[i] = item._minY;
      maxY[i] = item._maxY;
      contacts[i] = item._hasActiveCollisions() ? 1 : 0;
    }
    this.#sortOrder(order);
    const items = this.items;
    items.length = count;
    for (let i = 0; i < count; i++) {
      const from = order[i];
      items[i] = registered[from];
      this.#sortedMinX[i] = minX[from];
      this.#sortedMaxX[i] = maxX[from];
      this.#sortedMinY[i] = minY[from];
      this.#sortedMaxY[i] = maxY[from];
      this.#sortedContacts[i] = contacts[from];
    }
  }

  /** This frame's prospects: every pair of sorted items whose x ranges overlap. */
  query(): readonly CollisionProspect[] {
    const items = this.items;
    const minX = this.#sortedMinX;
    const maxX = this.#sortedMaxX;
    const active = this.#active;
    let activeCount = 0;
    this.prospects.length = 0;
    for (let i = 0; i < items.length; i++) {
      const left = minX[i];
      // From last to first: boxes that end before this one starts leave; the others pair with it.
      let kept = activeCount;
      for (let j = activeCount - 1; j >= 0; j--) {
        const other = active[j];
        if (left > maxX[other]) {
          kept--;
          for (let k = j; k < kept; k++) active[k] = active[k + 1];
          continue;
        }
        this.#addProspect(i, other);
      }
      activeCount = kept;
      active[activeCount++] = i;
    }
    return this.prospects;
  }

  /** @internal Whether the boxes of sorted items i and j intersect (touching edges count). */
  _boxesIntersect(i: number, j: number): boolean {
    return (
      this.#sortedMinX[i] <= this.#sortedMaxX[j] &&
      this.#sortedMinY[i] <= this.#sortedMaxY[j] &&
      this.#sortedMaxX[i] >= this.#sortedMinX[j] &&
      this.#sortedMaxY[i] >= this.#sortedMinY[j]
    );
  }

  /** @internal Whether sorted item i had any active collision when the frame's sweep began. */
  _hadContacts(i: number): boolean {
    return this.#sortedContacts[i] === 1;
  }

  #addProspect(i: number, j: number): void {
    const index = this.prospects.length;
    if (index >= this.#pool.length) {
      for (let k = 0; k < POOL_GROWTH; k++) this.#pool.push(new CollisionProspect());
    }
    const prospect = this.#pool[index].set(this.items[i], this.items[j]);
    prospect.indexA = i;
    prospect.indexB = j;
    this.prospects.push(prospect);
  }

  /**
   * Boxes move little from one frame to the next, so last frame's order is nearly sorted and an
   * insertion sort puts it right in about linear time. When too much has moved (or the set of
   * hitboxes changed) a full sort takes over, so a shuffled scene still costs n log n.
   */
  #sortOrder(order: Uint32Array): void {
    const count = order.length;
    if (this.#orderKept && this.#insertionSort(order, count * SHIFTS_PER_ITEM)) return;
    for (let i = 0; i < count; i++) order[i] = i;
    order.sort(this.#byMinX);
    this.#orderKept = true;
  }

  /** Sorts in place; answers false, leaving `order` a permutation, once it has shifted more than `budget`. */
  #insertionSort(order: Uint32Array, budget: number): boolean {
    const minX = this.#minX;
    let shifts = 0;
    for (let i = 1; i < order.length; i++) {
      const value = order[i];
      const key = minX[value];
      let j = i - 1;
      while (j >= 0 && (minX[order[j]] > key || (minX[order[j]] === key && order[j] > value))) {
        order[j + 1] = order[j];
        j--;
        if (++shifts > budget) {
          order[j + 1] = value;
          return false;
        }
      }
      order[j + 1] = value;
    }
    return true;
  }

  #ensureCapacity(count: number): void {
    if (this.#minX.length >= count) return;
    this.#orderKept = false;
    const size = Math.max(64, count * 2);
    this.#minX = new Float64Array(size);
    this.#maxX = new Float64Array(size);
    this.#minY = new Float64Array(size);
    this.#maxY = new Float64Array(size);
    this.#contacts = new Uint8Array(size);
    this.#sortedMinX = new Float64Array(size);
    this.#sortedMaxX = new Float64Array(size);
    this.#sortedMinY = new Float64Array(size);
    this.#sortedMaxY = new Float64Array(size);
    this.#sortedContacts = new Uint8Array(size);
    this.#order = new Uint32Array(size);
    this.#active = new Uint32Array(size);
  }
}
