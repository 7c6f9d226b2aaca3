/*
 * Checks the named curves against fixed samples, which pin the approximate values `Cubic` returns,
 * and against `exactCubic`, a much finer solution computed here. Other cases cover the exact ends
 * and the mirroring done by `flipped`. The cases share only curve objects that `transform` leaves
 * unchanged, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type Cubic, type Curve, Curves, ElasticOutCurve, FlippedCurve } from './curves';

/** The exact value of a cubic Bézier ease at t, solved to full precision. */
function exactCubic(curve: Cubic, t: number): number {
  const at = (p: number, q: number, m: number) =>
    3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  let low = 0;
  let high = 1;
  // Sixty halvings narrow the bracket to 2^-60. Bisection needs x to rise with the parameter,
  // which holds while `a` and `c` lie in 0..1.
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (at(curve.a, curve.c, mid) < t) low = mid;
    else high = mid;
  }
  return at(curve.b, curve.d, (low + high) / 2);
}

describe('curves as the toolkit evaluates them', () => {
  // The samples include the bisection's error. For easeIn at 0.5 the search stops at parameter
  // 0.375, where x is 0.500977 (within 0.001), and y there is 0.316406.
  it.each([
    ['linear', Curves.linear, [0.25, 0.5, 0.75]],
    ['easeIn, Cubic(0.42, 0, 1, 1)', Curves.easeIn, [0.094078, 0.316406, 0.621943]],
    ['easeOut, Cubic(0, 0, 0.58, 1)', Curves.easeOut, [0.378057, 0.683594, 0.905922]],
    ['easeInOut, Cubic(0.42, 0, 0.58, 1)', Curves.easeInOut, [0.128685, 0.5, 0.871315]],
    ['easeInOutCubic, Cubic(0.645, 0.045, 0.355, 1)', Curves.easeInOutCubic, [0.087395, 0.516875, 0.93112]],
    ['easeOutBack, Cubic(0.175, 0.885, 0.32, 1.275)', Curves.easeOutBack, [0.848112, 1.067443, 1.075937]],
    ['elasticOut, period 0.4', Curves.elasticOut, [1.125, 1, 0.996094]],
  ] as const)('%s at 0.25, 0.5, 0.75', (_name, curve: Curve, expected) => {
    expect([0.25, 0.5, 0.75].map((t) => curve.transform(t))).toEqual(
      expected.map((value) => expect.closeTo(value, 5)),
    );
  });

  it.each([Curves.easeIn, Curves.easeOut, Curves.easeInOut, Curves.easeInOutCubic, Curves.easeOutBack])(
    '%s stays within 0.005 of the exact Bézier (x is found to 0.001)',
    (curve) => {
      for (let t = 0.05; t < 1; t += 0.05)
        expect(Math.abs(curve.transform(t) - exactCubic(curve, t))).toBeLessThan(0.005);
    },
  );

  it.each([Curves.linear, Curves.easeIn, Curves.easeOutBack, new ElasticOutCurve(0.4)])(
    '%s is exactly 0 and 1 at the ends',
    (curve) => {
      // Elastic-out needs the shortcut in `transform`: at t = 1 its formula alone gives 1 + 2^-10,
      // about 1.000977.
      expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
    },
  );

  it.each([0.1, 0.25, 0.5, 0.9])('the flipped form at %d is 1 − curve(1 − t)', (t) => {
    const flipped = Curves.easeIn.flipped;

    expect(flipped).toBeInstanceOf(FlippedCurve);
    expect(flipped.transform(t)).toBeCloseTo(1 - Curves.easeIn.transform(1 - t), 12);
  });

  it('flips easeIn into easeOut (their control points mirror)', () => {
    expect(Curves.easeIn.flipped.transform(0.25)).toBeCloseTo(Curves.easeOut.transform(0.25), 5);
  });
});
