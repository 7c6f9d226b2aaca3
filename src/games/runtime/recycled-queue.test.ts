/*
 * Exercises the ring of reusable slots through its public members, with small numbers as contents
 * so that order and losses show in a plain array. Elements enter through push and leave through
 * removeWhere, which makes a full cursor walk; values reads the queue without moving that cursor.
 * The growth and wrapping cases depend on where head and tail stand, so their order of pushes and
 * removals matters.
 */
import { describe, expect, it } from 'vitest';
import { RecycledQueue } from './recycled-queue';

class Slot {
  value: number | null = null;
  dispose() {
    // A cleared slot reads as null, so one left in the queue by mistake would show up in values.
    this.value = null;
  }
  toString() {
    return String(this.value);
  }
}

function push(queue: RecycledQueue<Slot>, value: number) {
  queue.addLast().value = value;
}

/** Walks the queue once and removes the slots whose value the predicate picks. */
function removeWhere(queue: RecycledQueue<Slot>, pick: (value: number) => boolean) {
  queue.start();
  // The walk must run to its end, because the last moveNext closes the gaps left by slots removed
  // behind the head.
  while (queue.moveNext()) if (pick(queue.current.value as number)) queue.removeCurrent();
}

const values = (queue: RecycledQueue<Slot>) => [...queue].map((slot) => slot.value);

/** Fills a queue until it has wrapped around and is full, by removing from the head and adding. */
function fillWrapped(queue: RecycledQueue<Slot>, next: { value: number }) {
  while (queue.length < queue.slotCount) push(queue, next.value++);
  const first = values(queue)[0] as number;
  // Values are handed out once and increase, so this removes just the head. With 8 slots the head
  // moves to slot 1 and the next push wraps the tail to slot 0.
  removeWhere(queue, (value) => value === first);
  push(queue, next.value++);
}

describe('RecycledQueue', () => {
  it('starts with 8 free slots and grows by one at its end while its head is at slot 0', () => {
    const queue = new RecycledQueue(() => new Slot());
    for (let i = 0; i < 9; i++) push(queue, i);

    expect(queue.slotCount).toBe(9);
    expect(values(queue)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('grows a wrapped, full ring by its slot count, at most 32 at a time: 8, 16, 32, 64, 96', () => {
    const queue = new RecycledQueue(() => new Slot());
    const next = { value: 0 };
    const counts: number[] = [queue.slotCount];
    for (let round = 0; round < 4; round++) {
      fillWrapped(queue, next);
      expect(queue.length).toBe(queue.slotCount);
      // The ring is full here, so this push forces growth by min(slot count, 32): 64 becomes 96,
      // not 128.
      push(queue, next.value++);
      counts.push(queue.slotCount);
    }

    expect(counts).toEqual([8, 16, 32, 64, 96]);
    const kept = values(queue) as number[];
    // Pushed values only rise, so an ascending result proves that growth kept the queue order.
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });

  it('keeps the order of the remaining slots when slots in the middle are removed', () => {
    const queue = new RecycledQueue(() => new Slot());
    for (let i = 0; i < 6; i++) push(queue, i);

    removeWhere(queue, (value) => value % 2 === 1);

    expect(values(queue)).toEqual([0, 2, 4]);
    expect(queue.length).toBe(3);
    push(queue, 6);
    expect(values(queue)).toEqual([0, 2, 4, 6]);
  });

  it('becomes empty when its only element is removed, and reports length 0', () => {
    const queue = new RecycledQueue(() => new Slot());
    push(queue, 1);

    removeWhere(queue, () => true);

    expect(queue.isEmpty).toBe(true);
    expect(queue.length).toBe(0);
    expect(String(queue)).toBe('RecycledQueue[]');
  });

  it('compacts a wrapped queue in queue order', () => {
    const queue = new RecycledQueue(() => new Slot(), 4);
    for (let i = 0; i < 4; i++) push(queue, i);
    removeWhere(queue, (value) => value < 2);
    push(queue, 4);
    push(queue, 5);

    // The slots now hold 4, 5, 2, 3 with the head at index 2. Values 3 and 4 sit at indexes 3 and
    // 0, which are offsets 1 and 2 from the head, so 5 moves from offset 3 to offset 1.
    removeWhere(queue, (value) => value === 3 || value === 4);

    expect(values(queue)).toEqual([2, 5]);
    expect(queue.slotCount).toBe(4);
  });
});
