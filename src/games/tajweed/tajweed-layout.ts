import type { RandomSource } from '../shared/random-source';
import { TajweedRule } from './tajweed-word';

export type BasketCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BasketPlacement {
  readonly corner: BasketCorner;
  readonly rule: TajweedRule;
  /** The basket's own corner sits here; the basket is anchored at that corner. */
  readonly position: Point;
  readonly side: number;
}

/** The top baskets start this far down, below the HUD. */
const topBasketY = 200;

/** The four square baskets, in the game's child order. */
export function basketPlacements(width: number, height: number): BasketPlacement[] {
  const side = 0.35 * Math.min(width, height);
  return [
    { corner: 'topLeft', rule: TajweedRule.ikhfa, position: { x: 0, y: topBasketY }, side },
    { corner: 'topRight', rule: TajweedRule.iqlab, position: { x: width, y: topBasketY }, side },
    { corner: 'bottomLeft', rule: TajweedRule.idgham, position: { x: 0, y: height }, side },
    { corner: 'bottomRight', rule: TajweedRule.izhar, position: { x: width, y: height }, side },
  ];
}

/** Whether a point lies in the basket's square. */
export function basketContains(basket: BasketPlacement, point: Point): boolean {
  const { x, y } = basket.position;
  const left = basket.corner.endsWith('Left') ? x : x - basket.side;
  const top = basket.corner.startsWith('top') ? y : y - basket.side;
  return point.x >= left && point.x <= left + basket.side && point.y >= top && point.y <= top + basket.side;
}

/** Where the sparkle of a right drop bursts: 0.4 of the side in from the basket's corner. */
export function sparklePosition(basket: BasketPlacement): Point {
  const inward = 0.4 * basket.side;
  const dx = basket.corner.endsWith('Left') ? inward : -inward;
  const dy = basket.corner.startsWith('top') ? inward : -inward;
  return { x: basket.position.x + dx, y: basket.position.y + dy };
}

/** A new word's start: within 50 pixels of the centre on each axis. */
export function spawnPosition(random: RandomSource, width: number, height: number): Point {
  return { x: width / 2 + (random() - 0.5) * 100, y: height / 2 + (random() - 0.5) * 100 };
}

/** A random direction at 15 to 35 pixels per second. */
export function driftVelocity(random: RandomSource): Point {
  const angle = 2 * Math.PI * random();
  const speed = 15 + 20 * random();
  return { x: Math.cos(angle) * speed, y: Math.sin(angle) * speed };
}

const edgeMargin = 10;

/** Keeps a word of the given size inside the viewport, turning back the velocity on an edge it passed. */
export function bounceInside(
  position: Point,
  velocity: Point,
  size: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { position: Point; velocity: Point } {
  const [x, vx] = bounceAxis(
    position.x,
    velocity.x,
    size.width / 2 + edgeMargin,
    viewport.width - size.width / 2 - edgeMargin,
  );
  const [y, vy] = bounceAxis(
    position.y,
    velocity.y,
    size.height / 2 + edgeMargin,
    viewport.height - size.height / 2 - edgeMargin,
  );
  return { position: { x, y }, velocity: { x: vx, y: vy } };
}

function bounceAxis(value: number, speed: number, min: number, max: number): [number, number] {
  if (value >= min && value <= max) return [value, speed];
  return [Math.min(Math.max(value, min), max), -speed];
}

/** The least space kept between the boxes of two floating words, so each stays readable and easy to pick. */
export const wordGap = 8;

/** A floating word's box (centre and size as drawn) and its velocity, as `keepApart` moves them. */
export interface FloatingBox {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  /** Held by a finger: it stays where the finger puts it and the others make way. */
  readonly pinned: boolean;
}

interface AxisPush {
  readonly overlap: number;
  /** How far each of the two may still go away from the other before the viewport's margin. */
  readonly roomA: number;
  readonly roomB: number;
  /** +1 when the second box lies on the far side along the axis. */
  readonly side: number;
}

const separationPasses = 10;

function axisPush(
  a: number,
  b: number,
  extentA: number,
  extentB: number,
  viewportExtent: number,
  gap: number,
  pins: readonly [boolean, boolean],
): AxisPush {
  const side = b >= a ? 1 : -1;
  const overlap = (extentA + extentB) / 2 + gap - Math.abs(b - a);
  const low = (extent: number) => extent / 2 + edgeMargin;
  const high = (extent: number) => viewportExtent - extent / 2 - edgeMargin;
  const roomA = pins[0] ? 0 : Math.max(0, side > 0 ? a - low(extentA) : high(extentA) - a);
  const roomB = pins[1] ? 0 : Math.max(0, side > 0 ? high(extentB) - b : b - low(extentB));
  return { overlap, roomA, roomB, side };
}

/** The axis to part two boxes along: the smaller overlap that the room allows, else the one with more room. */
function chooseAxis(x: AxisPush, y: AxisPush): 'x' | 'y' {
  const fitsX = x.roomA + x.roomB >= x.overlap;
  const fitsY = y.roomA + y.roomB >= y.overlap;
  if (fitsX && fitsY) return x.overlap <= y.overlap ? 'x' : 'y';
  if (fitsX || fitsY) return fitsX ? 'x' : 'y';
  return x.roomA + x.roomB >= y.roomA + y.roomB ? 'x' : 'y';
}

/**
 * Moves apart the floating words that have come closer than `gap`: each such pair is parted along one
 * axis, each word as far as the viewport's margin lets it (a held word not at all), and each word's
 * velocity on that axis turns away from the other with its speed kept. A few passes settle a word
 * pushed into a third one.
 */
export function keepApart(
  boxes: readonly FloatingBox[],
  viewport: { readonly width: number; readonly height: number },
  gap = wordGap,
): void {
  for (let pass = 0; pass < separationPasses; pass++) {
    let moved = false;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.pinned && b.pinned) continue;
        const pins = [a.pinned, b.pinned] as const;
        const x = axisPush(a.x, b.x, a.width, b.width, viewport.width, gap, pins);
        const y = axisPush(a.y, b.y, a.height, b.height, viewport.height, gap, pins);
        if (x.overlap <= 0 || y.overlap <= 0) continue;
        moved = true;
        const axis = chooseAxis(x, y);
        const push = axis === 'x' ? x : y;
        let pushA = Math.min(push.roomA, push.overlap / 2);
        const pushB = Math.min(push.roomB, push.overlap - pushA);
        pushA = Math.min(push.roomA, push.overlap - pushB);
        if (axis === 'x') {
          a.x -= push.side * pushA;
          b.x += push.side * pushB;
          if (!a.pinned) a.vx = -push.side * Math.abs(a.vx);
          if (!b.pinned) b.vx = push.side * Math.abs(b.vx);
        } else {
          a.y -= push.side * pushA;
          b.y += push.side * pushB;
          if (!a.pinned) a.vy = -push.side * Math.abs(a.vy);
          if (!b.pinned) b.vy = push.side * Math.abs(b.vy);
        }
      }
    }
    if (!moved) return;
  }
}
