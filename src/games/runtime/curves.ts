/**
 * Animation curves: `transform(t)` answers exactly 0 and 1 at the ends and the curve's own
 * value in between.
 */
export abstract class Curve {
  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  protected abstract transformInternal(t: number): number;

  /** The curve mirrored about the centre: flipped(t) = 1 − curve(1 − t). */
  get flipped(): Curve {
    return new FlippedCurve(this);
  }
}

class LinearCurve extends Curve {
  protected transformInternal(t: number): number {
    return t;
  }

  override toString(): string {
    return 'Curves.linear';
  }
}

const CUBIC_ERROR_BOUND = 0.001;

function evaluateCubic(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/**
 * A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d). The parameter
 * for t is found by bisection until the curve's x is within 0.001 of t, then its y is taken.
 */
export class Cubic extends Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  protected transformInternal(t: number): number {
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = evaluateCubic(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < CUBIC_ERROR_BOUND) return evaluateCubic(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }

  override toString(): string {
    return `Cubic(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

/** The mirror image of a curve: 1 − curve(1 − t). */
export class FlippedCurve extends Curve {
  constructor(readonly curve: Curve) {
    super();
  }

  protected transformInternal(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }

  override toString(): string {
    return `FlippedCurve(${this.curve})`;
  }
}

/** An oscillating curve that overshoots and settles at 1 (the games' "elastic-out", period 0.4). */
export class ElasticOutCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    const s = this.period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period) + 1;
  }

  override toString(): string {
    return `ElasticOutCurve(${this.period})`;
  }
}

/** The curves the games name, with the toolkit's control points. */
export const Curves = {
  linear: new LinearCurve() as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  easeOutQuad: new Cubic(0.25, 0.46, 0.45, 0.94),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  elasticOut: new ElasticOutCurve(0.4),
} as const;
