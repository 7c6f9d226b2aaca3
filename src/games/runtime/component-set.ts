// biome-ignore lint/suspicious/noExplicitAny: a class used as a query key may take any constructor arguments.
export type ComponentType<T> = abstract new (...args: any[]) => T;

/**
 * The children of a component: members sorted by ascending priority and, within
 * one priority, in insertion order. The tree walk reads `ordered`, a flat array rebuilt only
 * after a change, so a frame's update and render iterate without allocating.
 */
/** What the set reads of a member: its place in the order. */
export interface SetMember {
  readonly priority: number;
}

export class ComponentSet<T extends SetMember> implements Iterable<T> {
  readonly #buckets = new Map<number, Set<T>>();
  /** The bucket priorities, ascending. */
  readonly #priorities: number[] = [];
  #count = 0;
  /** Made on the first type query; most sets are never queried. */
  #typeCache: Map<ComponentType<T>, T[]> | null = null;
  #ordered: T[] | null = null;

  get length(): number {
    return this.#count;
  }

  get isEmpty(): boolean {
    return this.#count === 0;
  }

  /** The members in iteration order; a new array after every change, so walks are never disturbed. */
  get ordered(): readonly T[] {
    if (this.#ordered === null) {
      const list: T[] = [];
      for (const priority of this.#priorities) {
        for (const component of this.#buckets.get(priority) as Set<T>) list.push(component);
      }
      this.#ordered = list;
    }
    return this.#ordered;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.ordered[Symbol.iterator]();
  }

  contains(component: T): boolean {
    return this.#bucketHolding(component) !== null;
  }

  /** False when already a member; otherwise inserts under the component's current priority. */
  add(component: T): boolean {
    if (this.contains(component)) return false;
    this.#bucketFor(component.priority).add(component);
    if (this.#typeCache !== null) {
      for (const [type, list] of this.#typeCache) if (component instanceof type) list.push(component);
    }
    this.#count++;
    this.#ordered = null;
    return true;
  }

  remove(component: T): boolean {
    const bucket = this.#bucketHolding(component);
    if (bucket === null || !bucket.delete(component)) return false;
    this.#count--;
    if (bucket.size === 0) this.#dropBucket(bucket);
    if (this.#typeCache !== null) {
      for (const [type, list] of this.#typeCache) {
        if (!(component instanceof type)) continue;
        const index = list.indexOf(component);
        if (index >= 0) list.splice(index, 1);
      }
    }
    this.#ordered = null;
    return true;
  }

  /** Re-inserts every member in iteration order, so changed priorities take effect. */
  rebalanceAll(): void {
    const members = [...this.ordered];
    this.#buckets.clear();
    this.#priorities.length = 0;
    this.#count = 0;
    if (this.#typeCache !== null) for (const list of this.#typeCache.values()) list.length = 0;
    this.#ordered = null;
    for (const member of members) this.add(member);
  }

  /** The members of type T in iteration order, kept up to date after the first query. */
  query<U extends T>(type: ComponentType<U>): readonly U[] {
    this.#typeCache ??= new Map();
    let list = this.#typeCache.get(type);
    if (list === undefined) {
      list = this.ordered.filter((component) => component instanceof type);
      this.#typeCache.set(type, list);
    }
    return list as U[];
  }

  /** The bucket of the member's current priority, else any bucket that holds it. */
  #bucketHolding(component: T): Set<T> | null {
    const own = this.#buckets.get(component.priority);
    if (own?.has(component)) return own;
    for (const bucket of this.#buckets.values()) {
      if (bucket.has(component)) return bucket;
    }
    return null;
  }

  #bucketFor(priority: number): Set<T> {
    let bucket = this.#buckets.get(priority);
    if (bucket === undefined) {
      bucket = new Set();
      this.#buckets.set(priority, bucket);
      this.#priorities.splice(insertionIndex(this.#priorities, priority), 0, priority);
    }
    return bucket;
  }

  #dropBucket(bucket: Set<T>): void {
    for (const [priority, candidate] of this.#buckets) {
      if (candidate !== bucket) continue;
      this.#buckets.delete(priority);
      this.#priorities.splice(this.#priorities.indexOf(priority), 1);
      return;
    }
  }
}

function insertionIndex(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}
