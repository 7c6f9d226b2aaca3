/*
 * Pins the pure drawing maths of the dashboard by calling the functions directly, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { headingDot, quickAccessHeadingForm, sectionHeadingForm } from './dashboard-heading';
import { elasticOut } from './press-feedback';
import { starPath } from './star-pattern';

describe('starPath', () => {
  it('is one closed path of 16 points starting straight above the centre', () => {
    const path = starPath(20, 20);
    // Straight above the centre means y is 20 minus the outer radius of 10.
    expect(path.startsWith('M 20 10 L')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
    expect(path.split(' L ')).toHaveLength(16);
  });
});

describe('headingDot', () => {
  it.each([
    [sectionHeadingForm, [0.7, 0.7, 0.6, 0.4], [4, 3.5, 3, 2.5]],
    [quickAccessHeadingForm, [0.7, 0.7, 0.68, 0.52, 0.36, 0.2], [4, 3.6, 3.2, 2.8, 2.4, 2]],
  ])('fades and shrinks the dots along the row', (form, opacities, diameters) => {
    const dots = Array.from({ length: form.dots }, (_, k) => headingDot(form, k));
    // Rounding hides floating-point noise. The first section dots compute to 1 and 0.8, and both
    // are capped at 0.7.
    expect(dots.map((dot) => Number(dot.opacity.toFixed(2)))).toEqual(opacities);
    expect(dots.map((dot) => Number(dot.diameter.toFixed(2)))).toEqual(diameters);
  });
});

describe('elasticOut', () => {
  // `toBe` wants exact ends; the formula alone would give about 1.001 at 1.
  it.each([0, 1])('is %i at its end', (t) => expect(elasticOut(t)).toBe(t));
});
