import { UnsupportedError } from '../errors';
import { type LineSegment, PolygonComponent, type ShapeComponent } from '../shapes';
import { Vector2 } from '../vector2';

const ON_LINE_EPSILON = 0.01;

/** Whether the segment (f, t) contains p: within 0.01 of its line and between its ends. */
export function segmentContainsPoint(segment: LineSegment, p: Vector2): boolean {
  const { from: f, to: t } = segment;
  const cross = (p.y - f.y) * (t.x - f.x) - (p.x - f.x) * (t.y - f.y);
  if (Math.abs(cross) > ON_LINE_EPSILON) return false;
  const dot = (p.x - f.x) * (t.x - f.x) + (p.y - f.y) * (t.y - f.y);
  const length2 = (t.x - f.x) ** 2 + (t.y - f.y) ** 2;
  return dot >= 0 && dot <= length2;
}

/**
 * The common point of two segments, if any. Parallel segments that overlap give
 * the average of the end points of each that the other contains.
 */
export function segmentIntersection(s1: LineSegment, s2: LineSegment): Vector2 | null {
  const point = new Vector2();
  return segmentIntersectionInto(s1, s2, point) ? point : null;
}

/** `segmentIntersection` written into `out`; answers whether there is a common point. */
export function segmentIntersectionInto(s1: LineSegment, s2: LineSegment, out: Vector2): boolean {
  const a1 = s1.to.y - s1.from.y;
  const b1 = s1.from.x - s1.to.x;
  const c1 = s1.to.y * s1.from.x - s1.from.y * s1.to.x;
  const a2 = s2.to.y - s2.from.y;
  const b2 = s2.from.x - s2.to.x;
  const c2 = s2.to.y * s2.from.x - s2.from.y * s2.to.x;
  const det = a1 * b2 - a2 * b1;
  if (det !== 0) {
    const point = out.setValues((b2 * c1 - b1 * c2) / det, (a1 * c2 - a2 * c1) / det);
    return segmentContainsPoint(s1, point) && segmentContainsPoint(s2, point);
  }
  let sumX = 0;
  let sumY = 0;
  let count = 0;
  for (const [segment, other] of [
    [s1, s2],
    [s2, s1],
  ] as const) {
    for (const end of [segment.from, segment.to]) {
      if (!segmentContainsPoint(other, end)) continue;
      sumX += end.x;
      sumY += end.y;
      count++;
    }
  }
  if (count === 0) return false;
  out.setValues(sumX / count, sumY / count);
  return true;
}

/** A test for one pair of shape kinds. */
export interface IntersectionKind {
  supportsShapes(a: ShapeComponent, b: ShapeComponent): boolean;
  intersect(a: ShapeComponent, b: ShapeComponent): Vector2[];
  /** Whether `intersect` would find at least one point, stopping at the first. */
  anyIntersection(a: ShapeComponent, b: ShapeComponent): boolean;
}

const SCRATCH_POINT = new Vector2();

function polygonsOf(a: ShapeComponent, b: ShapeComponent): [PolygonComponent, PolygonComponent] {
  if (!(a instanceof PolygonComponent) || !(b instanceof PolygonComponent)) {
    throw new UnsupportedError('Unsupported shapes');
  }
  return [a, b];
}

/** The set (no duplicates) of every crossing of a segment of a with a segment of b. */
export const polygonPolygonIntersections: IntersectionKind = {
  supportsShapes: (a, b) => a instanceof PolygonComponent && b instanceof PolygonComponent,
  intersect(shapeA, shapeB) {
    const [a, b] = polygonsOf(shapeA, shapeB);
    const points: Vector2[] = [];
    const segmentsB = b.lineSegments();
    for (const segmentA of a.lineSegments()) {
      for (const segmentB of segmentsB) {
        const point = segmentIntersection(segmentA, segmentB);
        if (point !== null && !points.some((known) => known.equals(point))) points.push(point);
      }
    }
    return points;
  },
  anyIntersection(shapeA, shapeB) {
    const [a, b] = polygonsOf(shapeA, shapeB);
    const segmentsA = a.lineSegments();
    const segmentsB = b.lineSegments();
    for (let i = 0; i < segmentsA.length; i++) {
      for (let j = 0; j < segmentsB.length; j++) {
        if (segmentIntersectionInto(segmentsA[i], segmentsB[j], SCRATCH_POINT)) return true;
      }
    }
    return false;
  },
};

// Only rectangle hitboxes exist, so polygon with polygon is the one kind that can be reached.
const KINDS: readonly IntersectionKind[] = [polygonPolygonIntersections];

function kindFor(a: ShapeComponent, b: ShapeComponent): { kind: IntersectionKind; swapped: boolean } {
  for (const kind of KINDS) {
    if (kind.supportsShapes(a, b)) return { kind, swapped: false };
    if (kind.supportsShapes(b, a)) return { kind, swapped: true };
  }
  throw new UnsupportedError(
    `Unsupported intersection detected between: ${a.constructor.name} and ${b.constructor.name}`,
  );
}

/** The intersection points of two shapes, by the first kind that takes them in either order. */
export function intersections(a: ShapeComponent, b: ShapeComponent): Vector2[] {
  const { kind, swapped } = kindFor(a, b);
  return swapped ? kind.intersect(b, a) : kind.intersect(a, b);
}

/**
 * Whether the intersection points of two shapes are not empty: the narrow phase's question. It
 * stops at the first common point and allocates nothing, since the points reach no hook.
 */
export function shapesIntersect(a: ShapeComponent, b: ShapeComponent): boolean {
  if (a instanceof PolygonComponent && b instanceof PolygonComponent) {
    return polygonPolygonIntersections.anyIntersection(a, b);
  }
  const { kind, swapped } = kindFor(a, b);
  return swapped ? kind.anyIntersection(b, a) : kind.anyIntersection(a, b);
}
