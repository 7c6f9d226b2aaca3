import type { Canvas2D, Vector2 } from '../../runtime';

/** A closed outline as points, traced onto a canvas as one path. */
export class GamePath {
  constructor(readonly points: readonly (readonly [number, number])[]) {}

  trace(canvas: Canvas2D): void {
    canvas.beginPath();
    this.points.forEach(([x, y], index) => {
      if (index === 0) canvas.moveTo(x, y);
      else canvas.lineTo(x, y);
    });
    canvas.closePath();
  }
}

const wobble = 1.5;
const step = 10;
const wave = 40;

/** The outline of a paper card whose edges wobble by 1.5 px every 10 px. */
export function tornPaperPath(size: Vector2): GamePath {
  const { x: w, y: h } = size;
  const points: [number, number][] = [[0, 0]];
  const off = (value: number) => (value % wave === 0 ? -wobble : wobble);
  for (let x = 0; x <= w; x += step) points.push([x, off(x)]);
  for (let y = 0; y <= h; y += step) points.push([w + off(y), y]);
  for (let x = w; x >= 0; x -= step) points.push([x, h + off(x)]);
  for (let y = h; y >= 0; y -= step) points.push([off(y), y]);
  return new GamePath(points);
}
