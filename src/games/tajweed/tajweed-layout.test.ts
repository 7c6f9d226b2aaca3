/*
 * Checks the layout and motion functions as plain arithmetic on a 400 × 800 viewport, without a
 * running game. The basket and bounce cases compare returned values, the random ones check ranges
 * over a seeded sequence, and the `keepApart` ones read the boxes back after the call has moved
 * them.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../shared/random-source';
import {
  basketContains,
  basketPlacements,
  bounceInside,
  driftVelocity,
  type FloatingBox,
  keepApart,
  sparklePosition,
  spawnPosition,
} from './tajweed-layout';

describe('basketPlacements', () => {
  const baskets = basketPlacements(400, 800);

  // The side is 0.35 · 400 = 140. Each position is the basket's outer corner, so the right ones
  // have x = 400 and the bottom ones y = 800.
  it('puts a square of 0.35 of the short side in each corner, the top ones 200 down', () => {
    expect(baskets.map((b) => [b.corner, b.rule, b.position.x, b.position.y, b.side])).toEqual([
      ['topLeft', 'ikhfa', 0, 200, 140],
      ['topRight', 'iqlab', 400, 200, 140],
      ['bottomLeft', 'idgham', 0, 800, 140],
      ['bottomRight', 'izhar', 400, 800, 140],
    ]);
  });

  // Right baskets extend leftwards from x = 400 and bottom ones upwards from y = 800. Basket 3
  // therefore covers x 260 to 400, and a point at 250 misses it by 10.
  it.each([
    [0, { x: 10, y: 210 }, true],
    [0, { x: 10, y: 190 }, false],
    [1, { x: 300, y: 300 }, true],
    [2, { x: 100, y: 700 }, true],
    [3, { x: 250, y: 700 }, false],
  ])('basket %i contains %j: %s', (index, point, inside) => {
    expect(basketContains(baskets[index], point)).toBe(inside);
  });

  // 0.4 · 140 = 56 inward from the outer corner: 400 - 56 = 344 and 800 - 56 = 744.
  it.each([
    [0, { x: 56, y: 256 }],
    [1, { x: 344, y: 256 }],
    [2, { x: 56, y: 744 }],
    [3, { x: 344, y: 744 }],
  ])('bursts the sparkle of basket %i at %j', (index, point) => {
    expect(sparklePosition(baskets[index])).toEqual(point);
  });
});

describe('word motion', () => {
  it('starts within 50 pixels of the centre and drifts at 15 to 35 pixels per second', () => {
    const random = seededRandom(9);
    for (let i = 0; i < 50; i++) {
      const p = spawnPosition(random, 400, 800);
      expect(Math.abs(p.x - 200)).toBeLessThanOrEqual(50);
      expect(Math.abs(p.y - 400)).toBeLessThanOrEqual(50);
      const v = driftVelocity(random);
      expect(Math.hypot(v.x, v.y)).toBeGreaterThanOrEqual(15);
      // The upper bound is strict because the speed, 15 + 20 · random(), reaches 35 only if the
      // source returns 1.
      expect(Math.hypot(v.x, v.y)).toBeLessThan(35);
    }
  });

  it.each([
    [
      { x: 5, y: 400 },
      { x: -20, y: 5 },
      { x: 50, y: 400 },
      { x: 20, y: 5 },
    ],
    [
      { x: 380, y: 400 },
      { x: 20, y: 5 },
      { x: 350, y: 400 },
      { x: -20, y: 5 },
    ],
    [
      { x: 200, y: 795 },
      { x: 3, y: 20 },
      { x: 200, y: 770 },
      { x: 3, y: -20 },
    ],
    [
      { x: 200, y: 400 },
      { x: 3, y: 4 },
      { x: 200, y: 400 },
      { x: 3, y: 4 },
    ],
  ])('a word at %j moving %j ends at %j moving %j', (position, velocity, endPosition, endVelocity) => {
    // With half the size and the margin of 10, the centre may lie at x 50 to 350 and y 30 to 770.
    // An axis outside its range is clamped and its velocity negated; the other axis keeps its
    // values.
    const size = { width: 80, height: 40 };
    expect(bounceInside(position, velocity, size, { width: 400, height: 800 })).toEqual({
      position: endPosition,
      velocity: endVelocity,
    });
  });
});

describe('keepApart', () => {
  const box = (x: number, y: number, vx: number, pinned = false): FloatingBox => ({
    x,
    y,
    vx,
    vy: 10,
    width: 100,
    height: 40,
    pinned,
  });
  const viewport = { width: 400, height: 800 };

  // The centres are 80 and 10 apart, so with the gap of 8 the overlap is 108 - 80 = 28 across and
  // 48 - 10 = 38 down. The smaller one wins: 14 each, or all 28 for the second word when the first
  // is held or already at its limit of x = 60. A held word keeps its velocity, one at the wall
  // still turns.
  it.each([
    [
      'both give way',
      box(200, 400, 20),
      box(280, 410, 20),
      [
        [186, 400, -20, 10],
        [294, 410, 20, 10],
      ],
    ],
    [
      'a held word stays',
      box(200, 400, 20, true),
      box(280, 410, 20),
      [
        [200, 400, 20, 10],
        [308, 410, 20, 10],
      ],
    ],
    [
      'the wall sends the push to the other',
      box(60, 400, 20),
      box(140, 410, -20),
      [
        [60, 400, -20, 10],
        [168, 410, 20, 10],
      ],
    ],
  ])('parts two words closer than the gap along the axis they overlap least: %s', (_, a, b, expected) => {
    keepApart([a, b], viewport);
    expect([a, b].map((w) => [w.x, w.y, w.vx, w.vy])).toEqual(expected);
  });

  // Room on one axis is enough: these boxes share the same x, but their centres are 100 apart
  // down, more than the 48 needed.
  it('leaves words with room between them as they are', () => {
    const a = box(100, 100, 20);
    const b = box(100, 200, -20);
    keepApart([a, b], viewport);
    expect([a.x, a.y, b.x, b.y]).toEqual([100, 100, 100, 200]);
  });
});
