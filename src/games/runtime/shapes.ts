import { Anchor } from './anchor';
import type { Canvas2D } from './canvas';
import type { Paint } from './paint';
import { PaintedComponent, type PaintedComponentOptions } from './painted-component';
import { Vector2 } from './vector2';

export interface ShapeComponentOptions extends PaintedComponentOptions {
  /** Draw the shape (true for shapes, false for hitboxes). */
  renderShape?: boolean;
}

/** A painted component with an outline of its own. */
export class ShapeComponent extends PaintedComponent {
  renderShape: boolean;

  constructor(options: ShapeComponentOptions = {}) {
    super(options);
    this.renderShape = options.renderShape ?? true;
  }
}

/** A line segment between two points (references, not copies). */
export interface LineSegment {
  from: Vector2;
  to: Vector2;
}

export interface PolygonComponentOptions extends ShapeComponentOptions {
  shrinkToBounds?: boolean;
}

/**
 * A closed polygon through vertices in local coordinates. The stored vertices
 * always run with a negative signed-area sum and are shifted so their bounds start at (0, 0).
 */
export class PolygonComponent extends ShapeComponent {
  readonly vertices: Vector2[] = [];
  readonly shrinkToBounds: boolean;
  /** The global vertices, their segments and their cache key: made on first use (only touching hitboxes need them). */
  #global: GlobalVertexCache | null = null;

  constructor(vertices: Vector2[], options: PolygonComponentOptions = {}) {
    super(options);
    this.shrinkToBounds = options.shrinkToBounds ?? options.size === undefined;
    this.refreshVertices(vertices);
  }

  /** Stores new vertices (reversed to the negative orientation, shifted to start at (0, 0)). */
  refreshVertices(newVertices: Vector2[], shrinkToBoundsOverride?: boolean): void {
    if (signedAreaSum(newVertices) >= 0) newVertices.reverse();
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    for (const vertex of newVertices) {
      minX = Math.min(minX, vertex.x);
      minY = Math.min(minY, vertex.y);
    }
    if (newVertices.length === 0) minX = minY = 0;
    this.#ensureCapacity(newVertices.length);
    let maxX = 0;
    let maxY = 0;
    for (let i = 0; i < newVertices.length; i++) {
      const stored = this.vertices[i].setValues(newVertices[i].x - minX, newVertices[i].y - minY);
      maxX = Math.max(maxX, stored.x);
      maxY = Math.max(maxY, stored.y);
    }
    if (this.#global !== null) this.#global.angle = Number.NaN;
    if (!(shrinkToBoundsOverride ?? this.shrinkToBounds)) return;
    this.size.setValues(maxX, maxY);
    // A polygon that was given its position keeps it; otherwise its anchor point follows the bounds.
    if (!this.manuallyPositioned) {
      this.position = Anchor.topLeft.toOtherAnchorPosition(new Vector2(minX, minY), this.anchor, this.size);
    }
  }

  #ensureCapacity(count: number): void {
    if (this.vertices.length === count) return;
    this.vertices.length = 0;
    for (let i = 0; i < count; i++) this.vertices.push(new Vector2());
    this.#global = null;
  }

  #globalCache(): GlobalVertexCache {
    if (this.#global === null) {
      const count = this.vertices.length;
      this.#global = {
        vertices: Array.from({ length: count }, () => new Vector2()),
        segments: Array.from({ length: count }, () => ({ from: new Vector2(), to: new Vector2() })),
        topLeft: new Vector2(Number.NaN, Number.NaN),
        size: new Vector2(Number.NaN, Number.NaN),
        scale: new Vector2(Number.NaN, Number.NaN),
        angle: Number.NaN,
      };
    }
    return this.#global;
  }

  /** Ray casting towards negative x; points on an edge are inside. */
  override containsLocalPoint(point: Vector2): boolean {
    if (this.size.x === 0 || this.size.y === 0) return false;
    const vertices = this.vertices;
    let crossings = 0;
    for (let i = 0; i < vertices.length; i++) {
      const a = vertices[i];
      const b = vertices[(i + 1) % vertices.length];
      const crossing = edgeCrossing(a, b, point);
      if (crossing === 'on') return true;
      if (crossing === 'cross') crossings++;
    }
    return crossings % 2 === 1;
  }

  /**
   * The vertices in absolute coordinates: scaled, moved to the absolute top-left and rotated
   * about it; reversed when exactly one scale axis is mirrored. Cached on (top-left, size,
   * scale, angle).
   */
  /**
   * The absolute top-left, absolute scale and absolute angle (without the y-flip adjustment)
   * that place the vertices on screen, written into `topLeft` and `scale`; returns the angle.
   */
  protected absolutePlacement(topLeft: Vector2, scale: Vector2): number {
    this.absolutePositionOf(topLeft.setZero(), topLeft);
    this.absoluteScale(scale);
    return this.absoluteAngle(false);
  }

  globalVertices(): readonly Vector2[] {
    const cache = this.#globalCache();
    const topLeft = SCRATCH_TOP_LEFT;
    const scale = SCRATCH_SCALE;
    const angle = this.absolutePlacement(topLeft, scale);
    if (
      angle === cache.angle &&
      topLeft.equals(cache.topLeft) &&
      scale.equals(cache.scale) &&
      this.size.equals(cache.size)
    ) {
      return cache.vertices;
    }
    const out = cache.vertices;
    for (let i = 0; i < this.vertices.length; i++) {
      const vertex = this.vertices[i];
      out[i].setValues(vertex.x * scale.x + topLeft.x, vertex.y * scale.y + topLeft.y).rotate(angle, topLeft);
    }
    if (isNegative(scale.x) !== isNegative(scale.y)) out.reverse();
    cache.topLeft.setFrom(topLeft);
    cache.size.setFrom(this.size);
    cache.scale.setFrom(scale);
    cache.angle = angle;
    return out;
  }

  /** The closed outline as segments over the global vertices; none for a zero width or height. */
  lineSegments(): readonly LineSegment[] {
    if (this.size.x === 0 || this.size.y === 0) return EMPTY_SEGMENTS;
    const vertices = this.globalVertices();
    const segments = (this.#global as GlobalVertexCache).segments;
    for (let i = 0; i < vertices.length; i++) {
      segments[i].from.setFrom(vertices[i]);
      segments[i].to.setFrom(vertices[(i + 1) % vertices.length]);
    }
    return segments;
  }

  override render(canvas: Canvas2D): void {
    if (!this.renderShape || this.vertices.length === 0) return;
    tracePolygon(canvas, this.vertices);
    drawWithPaint(canvas, this.paint);
  }
}

const EMPTY_SEGMENTS: readonly LineSegment[] = [];

interface GlobalVertexCache {
  readonly vertices: Vector2[];
  readonly segments: LineSegment[];
  readonly topLeft: Vector2;
  readonly size: Vector2;
  readonly scale: Vector2;
  angle: number;
}

// Scratch vectors of `globalVertices`; shared, since the values are copied into the cache key.
const SCRATCH_TOP_LEFT = new Vector2();
const SCRATCH_SCALE = new Vector2();

export interface RectangleComponentOptions extends PolygonComponentOptions {}

/** A polygon of four vertices derived from size and anchor, rebuilt on every size change. */
export class RectangleComponent extends PolygonComponent {
  /** Set once constructed: the size changes of the construction itself are not rebuilds. */
  private _rebuildOnResize?: boolean;

  constructor(options: RectangleComponentOptions = {}) {
    super(rectangleVertices(options.size ?? new Vector2(), options.anchor ?? Anchor.topLeft), options);
    this._rebuildOnResize = true;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this._rebuildOnResize) this.refreshVertices(rectangleVertices(this.size, this.anchor), false);
  }
}

/** (−ax·w, −ay·h), (−ax·w, h − ay·h), (w − ax·w, h − ay·h), (w − ax·w, −ay·h). */
export function rectangleVertices(size: Vector2, anchor: Anchor): Vector2[] {
  const w = size.x;
  const h = size.y;
  return [
    new Vector2(-anchor.x * w, -anchor.y * h),
    new Vector2(-anchor.x * w, h - anchor.y * h),
    new Vector2(w - anchor.x * w, h - anchor.y * h),
    new Vector2(w - anchor.x * w, -anchor.y * h),
  ];
}

function signedAreaSum(vertices: readonly Vector2[]): number {
  let sum = 0;
  for (let i = 0; i < vertices.length; i++) {
    const a = vertices[i];
    const b = vertices[(i + 1) % vertices.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** How the edge (a, b) meets a ray from p towards negative x. */
function edgeCrossing(a: Vector2, b: Vector2, p: Vector2): 'none' | 'cross' | 'on' {
  if (a.x > p.x && b.x > p.x) return 'none';
  if (p.y < Math.min(a.y, b.y) || p.y > Math.max(a.y, b.y)) return 'none';
  const t = a.y !== b.y ? a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y) : Math.min(a.x, b.x);
  if (t === p.x) return 'on';
  if (t > p.x) return 'none';
  if (a.y === b.y) return 'cross';
  // A vertex exactly on the ray counts only as the edge's upper (larger-y) end.
  const upper = a.y > b.y ? a : b;
  const lower = upper === a ? b : a;
  if (p.y === lower.y) return 'none';
  return 'cross';
}

function tracePolygon(canvas: Canvas2D, vertices: readonly Vector2[]): void {
  canvas.beginPath();
  canvas.moveTo(vertices[0].x, vertices[0].y);
  for (let i = 1; i < vertices.length; i++) canvas.lineTo(vertices[i].x, vertices[i].y);
  canvas.closePath();
}

/** Fills or strokes the current path with a paint; a tint is laid over the same pixels. */
export function drawWithPaint(canvas: Canvas2D, paint: Paint): void {
  if (paint.style === 'stroke') {
    canvas.lineWidth = paint.strokeWidth;
    canvas.strokeStyle = paint.color.css;
    canvas.stroke();
  } else {
    canvas.fillStyle = paint.color.css;
    canvas.fill();
  }
  const filter = paint.colorFilter;
  if (filter === null) return;
  // Source-atop over a solid shape covers exactly the shape's pixels: draw it again in the tint.
  if (paint.style === 'stroke') {
    canvas.strokeStyle = filter.color.css;
    canvas.stroke();
  } else {
    canvas.fillStyle = filter.color.css;
    canvas.fill();
  }
}
