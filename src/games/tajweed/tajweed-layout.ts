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
