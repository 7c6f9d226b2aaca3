/** A slot of a `RecycledQueue`: cleared (not freed) when its element leaves the queue. */
export interface Disposable {
  dispose(): void;
}

const MAX_GROWTH = 32;

/**
 * A ring of reusable slots. `addLast` hands out the slot to fill; a single cursor
 * walks the queue (`start`, then `moveNext` / `current` / `removeCurrent`); slots removed in
 * the middle are compacted in one pass. Slots are swapped, never freed, and the ring grows by
 * at most 32 slots at a time.
 */
export class RecycledQueue<T extends Disposable> {
  readonly #factory: () => T;
  readonly #slots: T[];
  #head = -1;
  #tail = -1;
  #cursor = -1;
  readonly #removed: number[] = [];

  constructor(factory: () => T, initialCapacity = 8) {
    this.#factory = factory;
    this.#slots = Array.from({ length: initialCapacity }, factory);
  }

  get slotCount(): number {
    return this.#slots.length;
  }

  get isEmpty(): boolean {
    return this.#head < 0;
  }

  get length(): number {
    if (this.#head < 0) return 0;
    if (this.#tail >= this.#head) return this.#tail - this.#head + 1;
    return this.#tail + this.#slots.length - this.#head + 1;
  }

  /** The slot after the tail, growing the ring when it is full. */
  addLast(): T {
    const slots = this.#slots;
    if (this.#head < 0) {
      this.#head = 0;
      this.#tail = 0;
      if (slots.length === 0) slots.push(this.#factory());
    } else if (this.#tail >= this.#head) {
      this.#tail += 1;
      if (this.#tail === slots.length) {
        if (this.#head > 0) this.#tail = 0;
        else slots.push(this.#factory());
      }
    } else if (this.#head === this.#tail + 1) {
      this.#growAtHead();
      this.#tail += 1;
    } else {
      this.#tail += 1;
    }
    return slots[this.#tail];
  }

  /** Wrapped and full: n fresh slots go in at the head's index and everything behind moves up. */
  #growAtHead(): void {
    const n = Math.min(this.#slots.length, MAX_GROWTH);
    const fresh = Array.from({ length: n }, this.#factory);
    this.#slots.splice(this.#head, 0, ...fresh);
    this.#head += n;
    if (this.#cursor > this.#tail) this.#cursor += n;
    for (let i = 0; i < this.#removed.length; i++) {
      if (this.#removed[i] > this.#tail) this.#removed[i] += n;
    }
  }

  /** Compacts the queue and puts the cursor before the head. */
  start(): void {
    this.compact();
    this.#cursor = -1;
  }

  /** Moves the cursor to the next element; false (after compacting) at the end. */
  moveNext(): boolean {
    if (this.#head < 0) {
      this.#cursor = -1;
      return false;
    }
    if (this.#cursor === -1) {
      this.#cursor = this.#head;
      return true;
    }
    if (this.#cursor === this.#tail) {
      this.compact();
      this.#cursor = -1;
      return false;
    }
    this.#cursor += 1;
    if (this.#cursor === this.#slots.length) this.#cursor = 0;
    return true;
  }

  get current(): T {
    return this.#slots[this.#cursor];
  }

  /** Clears the slot under the cursor and takes it out of the queue. */
  removeCurrent(): void {
    this.#slots[this.#cursor].dispose();
    if (this.#head === this.#tail) {
      this.#head = -1;
      this.#tail = -1;
      this.#cursor = -1;
    } else if (this.#cursor === this.#head) {
      this.#head += 1;
      if (this.#head === this.#slots.length) this.#head = 0;
    } else {
      this.#removed.push(this.#cursor);
    }
  }

  /** Moves every live slot forward over the recorded removed ones, in queue order. */
  compact(): void {
    if (this.#removed.length === 0) return;
    const count = this.#slots.length;
    const head = this.#head;
    const offsets = this.#removed.map((index) => (index - head + count) % count).sort((a, b) => a - b);
    const length = this.length;
    let write = 0;
    let skip = 0;
    for (let read = 0; read < length; read++) {
      if (skip < offsets.length && offsets[skip] === read) {
        skip++;
        continue;
      }
      if (write !== read) this.#swap((head + write) % count, (head + read) % count);
      write++;
    }
    this.#tail = (head + write - 1) % count;
    this.#removed.length = 0;
  }

  #swap(i: number, j: number): void {
    const slots = this.#slots;
    const slot = slots[i];
    slots[i] = slots[j];
    slots[j] = slot;
  }

  /** Every queued element from head to tail, without touching the cursor. */
  *[Symbol.iterator](): IterableIterator<T> {
    if (this.#head < 0) return;
    const count = this.#slots.length;
    const length = this.length;
    for (let i = 0; i < length; i++) yield this.#slots[(this.#head + i) % count];
  }

  toString(): string {
    return `RecycledQueue[${[...this].join(', ')}]`;
  }
}
