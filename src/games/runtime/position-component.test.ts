/*
 * Pins down the geometry of positioned components, from a single transform matrix up to chains of
 * nested parents. Points are mapped outward and then back, so the two directions check each other.
 * Nested cases only need the parent links and run without a game; the drawing case starts one and
 * reads the recorded canvas calls. Further cases cover angles under mirrored scales, text forms,
 * anchors, and the opacity and tint of painted components.
 */
import { describe, expect, it } from 'vitest';
import { Anchor } from './anchor';
import { CameraComponent } from './camera';
import { Component } from './component';
import { ComponentGame } from './game';
import { Color, Paint } from './paint';
import { PaintedComponent } from './painted-component';
import { normalizeAngle, PositionComponent } from './position-component';
import { RecordingCanvas } from './testing/recording-canvas';
import { advance, startGame } from './testing/test-game';
import { Transform2D } from './transform2d';
import { Vector2 } from './vector2';

const v = (x: number, y: number) => new Vector2(x, y);
const HALF_PI = Math.PI / 2;

/**
 * Options left out keep the transform's defaults. An angle of 0 is skipped as well, which is
 * harmless because a new transform is not turned.
 */
function transformOf(options: { position?: Vector2; angle?: number; scale?: Vector2; offset?: Vector2 }) {
  const transform = new Transform2D();
  if (options.position) transform.position.setFrom(options.position);
  if (options.angle) transform.angle = options.angle;
  if (options.scale) transform.scale.setFrom(options.scale);
  if (options.offset) transform.offset.setFrom(options.offset);
  return transform;
}

describe('Transform2D matrix', () => {
  // The offset is applied first and the position last. In the turn about the offset origin, (1, 0)
  // + (−1, 0) = (0, 0), which the turn leaves in place, and the position moves it to (10, 10). In
  // the last row (2 × −1 + 1, 2 × 2 + 1) = (−1, 5).
  it.each([
    ['identity', {}, v(3, 4), [3, 4]],
    ['translation', { position: v(10, 20) }, v(3, 4), [13, 24]],
    ['scale', { scale: v(2, 3) }, v(3, 4), [6, 12]],
    ['quarter turn', { angle: HALF_PI }, v(1, 0), [0, 1]],
    ['offset then translation', { position: v(10, 0), offset: v(-5, -5) }, v(0, 0), [5, -5]],
    [
      'turn about the offset origin',
      { position: v(10, 10), angle: HALF_PI, offset: v(-1, 0) },
      v(1, 0),
      [10, 10],
    ],
    ['scale and translation', { position: v(1, 1), scale: v(-1, 2) }, v(2, 2), [-1, 5]],
  ] as const)('%s', (_name, options, local, [x, y]) => {
    const transform = transformOf(options);

    // Mapping clones keeps the row's own vector intact for the comparison after the way back.
    const parent = transform.localToGlobal(local.clone());
    expect(parent.x).toBeCloseTo(x, 5);
    expect(parent.y).toBeCloseTo(y, 5);
    const back = transform.globalToLocal(parent.clone());
    expect(back.x).toBeCloseTo(local.x, 4);
    expect(back.y).toBeCloseTo(local.y, 4);
  });

  it('recomputes the matrix only after a change', () => {
    const transform = new Transform2D();
    // Reading the matrix is what clears the dirty flag; a write to one coordinate of the position
    // must set it again.
    const first = transform.matrix;
    expect(transform.isDirty).toBe(false);

    transform.position.x = 5;

    expect(transform.isDirty).toBe(true);
    expect(transform.matrix.storage[12]).toBe(5);
    // The matrix is recomputed in place, so a reference taken earlier shows the new values after
    // the next read.
    expect(transform.matrix).toBe(first);
  });

  it('maps every point to (0, 0) when the scale is zero', () => {
    const transform = transformOf({ position: v(7, 7), scale: v(0, 0) });

    const local = transform.globalToLocal(v(100, -30));
    // Math.abs turns −0 into 0, which toEqual would otherwise treat as a different number.
    expect([local.x, local.y].map(Math.abs)).toEqual([0, 0]);
  });
});

describe('PositionComponent points', () => {
  it('covers x 10−50 … 10+50 and y 10−25 … 10+25 with anchor center, size (100, 50), position (10, 10)', () => {
    // The centre anchor gives an offset of (−50, −25), so the box spans x from −40 to 60 and y
    // from −15 to 35. The lower edges belong to it and the upper ones do not: (60, 10) becomes
    // local x = 100, which is not below the width.
    const component = new PositionComponent({ position: v(10, 10), size: v(100, 50), anchor: Anchor.center });

    expect(component.containsPoint(v(-40, -15))).toBe(true);
    expect(component.containsPoint(v(59.9, 34.9))).toBe(true);
    expect(component.containsPoint(v(60, 10))).toBe(false);
    expect(component.containsPoint(v(10, 35))).toBe(false);
    expect(component.absoluteTopLeftPosition).toEqual(v(-40, -15));
    expect(component.absoluteCenter).toEqual(v(10, 10));
  });

  it.each([
    [v(0, 0), true],
    [v(99.5, 49.5), true],
    [v(100, 10), false],
    [v(10, 50), false],
    [v(-0.1, 10), false],
  ])('containsLocalPoint(%s) of a 100×50 component is %s', (point, inside) => {
    expect(new PositionComponent({ size: v(100, 50) }).containsLocalPoint(point)).toBe(inside);
  });

  // The child's transform applies before the parent's. Under the scaled parent, (1, 1) + (10, 0) =
  // (11, 1), doubled to (22, 2). Under the turned parent, (10, 0) turns to (0, 10). The centred
  // child is shifted by half its size, 100 − 10 = 90.
  it.each([
    ['child of a translated parent', { position: v(5, 5) }, { position: v(10, 0) }, v(1, 1), [16, 6]],
    ['child of a scaled parent', { scale: v(2, 2) }, { position: v(10, 0) }, v(1, 1), [22, 2]],
    ['child of a turned parent', { angle: HALF_PI }, { position: v(10, 0) }, v(0, 0), [0, 10]],
    [
      'centred child of a parent at (100, 100)',
      { position: v(100, 100) },
      { size: v(20, 20), anchor: Anchor.center },
      v(0, 0),
      [90, 90],
    ],
  ] as const)('%s: maps out to absolute and back', (_name, parentOptions, childOptions, local, [x, y]) => {
    const parent = new PositionComponent(parentOptions);
    const child = new PositionComponent(childOptions);
    // No game is running, so these cases rely on add setting the child's parent at once.
    parent.add(child);

    const absolute = child.absolutePositionOf(local);
    expect(absolute.x).toBeCloseTo(x, 4);
    expect(absolute.y).toBeCloseTo(y, 4);
    const back = child.absoluteToLocal(absolute);
    expect(back.x).toBeCloseTo(local.x, 4);
    expect(back.y).toBeCloseTo(local.y, 4);
  });

  // The plain component has no transform to contribute, so the walk passes through it and the
  // result is 1 + 5 = 6.
  it('skips components that are not positioned between a child and its positioned ancestor', () => {
    const parent = new PositionComponent({ position: v(5, 0) });
    const plain = new Component();
    const child = new PositionComponent({ position: v(1, 0) });
    parent.add(plain);
    plain.add(child);

    expect(child.absolutePositionOf(v(0, 0))).toEqual(v(6, 0));
  });

  it('multiplies the scales of every positioned ancestor', () => {
    const parent = new PositionComponent({ scale: v(2, -1) });
    const child = new PositionComponent({ size: v(10, 10), scale: v(1.5, 3) });
    parent.add(child);

    // The signs survive in the scale (2 × 1.5 and −1 × 3) but not in the scaled size, which uses
    // absolute values and stays positive.
    expect(child.absoluteScale()).toEqual(v(3, -3));
    expect(child.absoluteScaledSize()).toEqual(v(30, 30));
  });
});

describe('PositionComponent.absoluteAngle', () => {
  // In the mirrored row the parent's 0.5 becomes −0.5 at the child's negative x scale; the scale
  // signs now differ, so the child's 0.25 is subtracted, giving −0.75. In the last row 3 + 1 = 4
  // lies above π and loses one full turn.
  it.each([
    ['own angle', [{ angle: 0.5 }], 0.5],
    ['angles add up', [{ angle: 0.5 }, { angle: 0.25 }], 0.75],
    [
      'a mirrored x negates the parent angle and subtracts the own',
      [{ angle: 0.5 }, { angle: 0.25, scale: v(-1, 1) }],
      -0.75,
    ],
    ['wraps into [−π, π]', [{ angle: 3 }, { angle: 1 }], 4 - 2 * Math.PI],
  ] as const)('%s', (_name, chain, expected) => {
    let parent: PositionComponent | null = null;
    let last = new PositionComponent();
    // Rows list components from the root down, so last ends up as the deepest one, whose angle
    // covers the whole chain.
    for (const options of chain) {
      last = new PositionComponent(options);
      parent?.add(last);
      parent = last;
    }

    expect(last.absoluteAngle()).toBeCloseTo(expected, 6);
  });

  // The angle walk asks ancestors for holdsAngleTransform instead of testing for
  // PositionComponent, which is how the lens adds its 0.2 to the child's 0.1.
  it('takes the camera lens angle into account for components on the lens', () => {
    const camera = new CameraComponent();
    camera.lens.angle = 0.2;
    const child = new PositionComponent({ angle: 0.1 });
    camera.lens.add(child);

    expect(child.absoluteAngle()).toBeCloseTo(0.3, 6);
  });

  // Both ends of the range are kept as they are, so −π does not become π. Beyond it, 1.5π is
  // reduced by a full turn to −0.5π, and −1.5π is raised by one to 0.5π.
  it.each([
    [0, 0],
    [Math.PI, Math.PI],
    [-Math.PI, -Math.PI],
    [3 * Math.PI, Math.PI],
    [1.5 * Math.PI, -0.5 * Math.PI],
    [-1.5 * Math.PI, 0.5 * Math.PI],
  ])('normalizeAngle(%d) = %d', (angle, expected) => {
    expect(normalizeAngle(angle)).toBeCloseTo(expected, 10);
  });
});

describe('PositionComponent drawing and text', () => {
  it('draws in its own coordinates: save, transform, render, restore', async () => {
    class Box extends PositionComponent {
      override render(canvas: RecordingCanvas) {
        // Fills from (0, 0) without regard to position or anchor; both reach the canvas through
        // the transform set before render.
        canvas.fillRect(0, 0, this.width, this.height);
      }
    }
    const game = await startGame(new ComponentGame());
    game.add(new Box({ position: v(30, 40), size: v(10, 10), anchor: Anchor.center, angle: HALF_PI }));
    advance(game, 0);
    const canvas = new RecordingCanvas();

    game.render(canvas);

    const names = canvas.names.filter((name) => ['save', 'transform', 'fillRect', 'restore'].includes(name));
    expect(names.slice(0, 4)).toEqual(['save', 'transform', 'fillRect', 'restore']);
    // The corner (0, 0) is first offset to (−5, −5), the quarter turn takes that to (5, −5), and
    // the position (30, 40) moves it to (35, 35).
    const [fill] = canvas.callsOf('fillRect');
    const [x, y] = RecordingCanvas.apply(fill.matrix, 0, 0);
    expect(x).toBeCloseTo(35, 4);
    expect(y).toBeCloseTo(35, 4);
  });

  it('writes position and size cut to 4 decimals in its text form', () => {
    // Digits are cut, not rounded: rounding would print 1.2346 and 1.
    const component = new PositionComponent({ position: v(1.23456789, -2.5), size: v(10, 0.99999) });

    expect(String(component)).toBe(
      'PositionComponent(\n  position: Vector2(1.2345, -2.5),\n  size: Vector2(10, 0.9999),\n  angle: 0,\n  scale: [1,1],\n)',
    );
  });
});

describe('Anchor', () => {
  // Equal anchors must return the very object passed in, hence toBe. From centre to top left the
  // shift is −0.5 × (4, 6) = (−2, −3), so (10, 10) becomes (8, 7).
  it('returns the same position object for equal anchors, else position + (other − this) × size', () => {
    const position = v(10, 10);

    expect(Anchor.center.toOtherAnchorPosition(position, Anchor.center, v(4, 4))).toBe(position);
    expect(Anchor.center.toOtherAnchorPosition(position, Anchor.topLeft, v(4, 6))).toEqual(v(8, 7));
  });

  it.each([
    [Anchor.topLeft, 'topLeft'],
    [Anchor.bottomRight, 'bottomRight'],
    [Anchor.centerLeft, 'centerLeft'],
    [new Anchor(0.25, 0.75), 'Anchor(0.25, 0.75)'],
  ])('%s has the text form %s', (anchor, text) => {
    expect(String(anchor)).toBe(text);
  });
});

describe('PaintedComponent opacity and tint', () => {
  // Opacity replaces the alpha instead of multiplying it: the border goes from 0.8 to 0.5, not to
  // 0.4.
  it('changes the alpha of the main paint and of every named paint, not their colours', () => {
    const component = new PaintedComponent({ paint: new Paint(Color.hex('#FF0000')) });
    component.paintLayers.set('border', new Paint(Color.hex('#00FF00', 0.8)));

    component.opacity = 0.5;

    expect(component.opacity).toBe(0.5);
    expect(component.paint.color).toEqual(Color.hex('#FF0000', 0.5));
    expect(component.paintLayers.get('border')?.color).toEqual(Color.hex('#00FF00', 0.5));
  });

  it('tints with a source-atop colour filter on the main paint', () => {
    const component = new PaintedComponent();

    component.tint(Color.hex('#0000FF', 0.3));

    expect(component.paint.colorFilter).toEqual({ color: Color.hex('#0000FF', 0.3), mode: 'srcATop' });
  });
});
