import { alpha } from '@mui/material/styles';

/** The brand colours the themes, the shared views and the screens are drawn with. */
export const brand = {
  gold: '#C6A84B',
  slate: '#2F3E4E',
  lightSurface: '#F9F6F0',
  darkSurface: '#1A1A1A',
  darkPage: '#121212',
  red: '#F44336',
  green: '#4CAF50',
} as const;

/** `color` (hex or rgb) with the given opacity (0..1), for the "gold at 20 %" tints of the design. */
export function withAlpha(color: string, opacity: number): string {
  return alpha(color, Math.min(1, Math.max(0, opacity)));
}

/** Cubic Bézier curves of the design, as control points for motion and CSS. */
export const curves = {
  easeOutCubic: [0.215, 0.61, 0.355, 1] as const,
  easeInCubic: [0.55, 0.055, 0.675, 0.19] as const,
  easeInOut: [0.42, 0, 0.58, 1] as const,
  easeOutBack: [0.175, 0.885, 0.32, 1.275] as const,
};

/** Elastic ease-out with the given period: overshoots and settles at 1. */
export function elasticOut(period: number): (t: number) => number {
  return (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

export function cssCurve(points: readonly [number, number, number, number]): string {
  return `cubic-bezier(${points.join(', ')})`;
}
