/*
 * Covers the cubit's notification rules and the value equality they rest on. A small counter
 * subclass exposes the protected emit, and the equality table compares pairs directly, without a
 * cubit.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { deepEqual } from './equality';

class Counter extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('notifies listeners of states that differ by value only', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    // A new object with a new array, yet equal by value, so no listener runs and 1 is recorded
    // once.
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('stops emitting after close and after unsubscribe', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    off();
    cubit.set(2);
    cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1]);
    // Unsubscribing stops only the listener, so the state still moved to 2; the 3 came after close
    // and was dropped.
    expect(cubit.state.count).toBe(2);
  });
});

class Point {
  constructor(readonly x: number) {}
}
class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown) {
    return other instanceof Money && other.cents === this.cents;
  }
}

describe('deepEqual', () => {
  // Point has no equals method, so only this same instance on both sides compares as equal, unlike
  // two separate Money objects of 5 cents.
  const shared = new Point(1);
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', 1]]), new Map([['k', 2]]), false],
    [new Point(1), new Point(1), false],
    [{ p: shared }, { p: shared }, true],
    [new Money(5), new Money(5), true],
    [new Money(5), new Money(6), false],
    [Number.NaN, Number.NaN, true],
    [null, undefined, false],
  ])('%o vs %o -> %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
