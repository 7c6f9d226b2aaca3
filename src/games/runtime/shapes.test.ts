/*
 * Checks polygon and rectangle geometry without a real canvas: how vertices are normalised, how
 * size and position follow them, which points count as inside, and how the outline is placed
 * globally. The cases build their own shapes and compare plain [x, y] pairs or recorded canvas
 * calls. The order of the expected vertices matters as much as their values, because it pins the
 * winding direction.
 */
import { describe, expect, it } from 'vitest';
import { Anchor } from './anchor';
import { Color, Paint } from './paint';
import { PolygonComponent, RectangleComponent } from './shapes';
import { RecordingCanvas } from './testing/recording-canvas';
import { Vector2 } from './vector2';

const v = (x: number, y: number) => new Vector2(x, y);
const plain = (vertices: readonly Vector2[]) => vertices.map((vertex) => [vertex.x, vertex.y]);

describe('PolygonComponent.refreshVertices', () => {
  it('stores the vertices with a negative signed-area sum, shifted so their bounds start at (0, 0)', () => {
    // The signed-area terms are -100, 400 and -100, which sum to 200. Reversed, the list starts at
    // (20, 30), and subtracting the minimum (10, 10) gives (10, 20).
    const polygon = new PolygonComponent([v(10, 10), v(20, 10), v(20, 30)]);

    // The given order has a positive sum, so it is reversed.
    expect(plain(polygon.vertices)).toEqual([
      [10, 20],
      [10, 0],
      [0, 0],
    ]);
  });

  it('shrinks to its bounds and puts its anchor point where the bounds are, without a size', () => {
    const polygon = new PolygonComponent([v(-10, -10), v(-10, 30), v(30, 30), v(30, -10)], {
      anchor: Anchor.center,
    });

    expect(polygon.size).toEqual(v(40, 40));
    // The bounds start at (-10, -10) and measure 40 by 40, so their centre is at -10 + 20 = 10 on
    // both axes.
    expect(polygon.position).toEqual(v(10, 10));
  });

  it('keeps a position it was given', () => {
    // Without a size the polygon still shrinks to its bounds; only the step that moves the
    // position is skipped.
    const polygon = new PolygonComponent([v(0, 0), v(0, 5), v(5, 5)], { position: v(100, 100) });

    expect(polygon.position).toEqual(v(100, 100));
  });
});

describe('RectangleComponent', () => {
  it('is stored shifted so its bounds start at (0, 0) when its anchor is centre', () => {
    // The centre anchor puts the raw corners between (-10, -5) and (10, 5) before the shift.
    // Passing a size turns shrinking off, so the position is left alone.
    const rectangle = new RectangleComponent({ size: v(20, 10), anchor: Anchor.center, position: v(50, 50) });

    expect(plain(rectangle.vertices)).toEqual([
      [0, 0],
      [0, 10],
      [20, 10],
      [20, 0],
    ]);
    expect(rectangle.position).toEqual(v(50, 50));
  });

  it('rebuilds its vertices when its size changes', () => {
    const rectangle = new RectangleComponent({ size: v(20, 10) });

    rectangle.setSize(v(4, 8));

    expect(plain(rectangle.vertices)).toEqual([
      [0, 0],
      [0, 8],
      [4, 8],
      [4, 0],
    ]);
    expect(rectangle.size).toEqual(v(4, 8));
  });

  it('draws its path with its main paint, and a tint over the same pixels', () => {
    const rectangle = new RectangleComponent({ size: v(2, 2), paint: new Paint(Color.hex('#FF0000')) });
    rectangle.tint(Color.hex('#0000FF', 0.3));
    const canvas = new RecordingCanvas();

    rectangle.render(canvas);

    // There is one beginPath for two fills: the tint reuses the path that is still current.
    expect(canvas.names).toEqual([
      'beginPath',
      'moveTo',
      'lineTo',
      'lineTo',
      'lineTo',
      'closePath',
      'fillStyle',
      'fill',
      'fillStyle',
      'fill',
    ]);
    expect(canvas.callsOf('fillStyle').map((call) => call.args[0])).toEqual([
      'rgba(255, 0, 0, 1)',
      'rgba(0, 0, 255, 0.3)',
    ]);
  });
});

describe('PolygonComponent.containsLocalPoint', () => {
  const square = () => new RectangleComponent({ size: v(10, 10) });
  const triangle = () => new PolygonComponent([v(0, 0), v(10, 0), v(0, 10)]);

  // The ray runs towards negative x. From (6, 6) it crosses the hypotenuse at x = 4 and the left
  // edge at x = 0; two crossings are even, so the point is outside. At (5, 5) the hypotenuse is
  // met at exactly x = 5, which counts as inside at once.
  it.each([
    ['inside', square, v(5, 5), true],
    ['on the left edge', square, v(0, 5), true],
    ['on the top edge', square, v(5, 0), true],
    ['a corner', square, v(0, 0), true],
    ['on the right edge', square, v(10, 5), true],
    ['outside to the right', square, v(11, 5), false],
    ['outside above', square, v(5, -1), false],
    ['level with a vertex, outside', square, v(-1, 0), false],
    ['inside the triangle', triangle, v(2, 2), true],
    ['beyond the hypotenuse', triangle, v(6, 6), false],
    ['on the hypotenuse', triangle, v(5, 5), true],
  ] as const)('%s', (_name, shape, point, inside) => {
    expect(shape().containsLocalPoint(point)).toBe(inside);
  });

  it('contains no point when its width or height is 0', () => {
    // The point lies on the collapsed outline, so only the zero-size check keeps it out.
    expect(new RectangleComponent({ size: v(0, 10) }).containsLocalPoint(v(0, 5))).toBe(false);
  });
});

describe('PolygonComponent.globalVertices', () => {
  it('scales, moves and turns the vertices about the absolute top-left, and caches them', () => {
    const rectangle = new RectangleComponent({ size: v(10, 4), position: v(100, 50), angle: Math.PI / 2 });

    const vertices = rectangle.globalVertices();

    // A quarter turn maps the offset (0, 4) to (-4, 0), hence (96, 50). Rounding removes the
    // floating-point residue of the rotation.
    expect(plain(vertices).map(([x, y]) => [Math.round(x), Math.round(y)])).toEqual([
      [100, 50],
      [96, 50],
      [96, 60],
      [100, 60],
    ]);
    // Identity, not equality: an unchanged placement must return the same array.
    expect(rectangle.globalVertices()).toBe(vertices);
  });

  it('reverses them when exactly one axis is mirrored', () => {
    const rectangle = new RectangleComponent({ size: v(10, 4), scale: v(-1, 1) });

    // Mirroring x alone flips the winding, and the reversal restores the negative orientation.
    expect(plain(rectangle.globalVertices())).toEqual([
      [-10, 0],
      [-10, 4],
      [0, 4],
      [0, 0],
    ]);
  });

  it('has no line segments when its size is zero', () => {
    // Four coinciding vertices still exist here, so without the size check there would be four
    // zero-length segments.
    expect(new RectangleComponent().lineSegments()).toEqual([]);
  });
});
