import { alpha, getContrastRatio } from '@mui/material/styles';

/** The brand colours the themes, the shared views and the screens are drawn with. */
export const brand = {
  gold: '#C6A84B',
  slate: '#2F3E4E',
  lightSurface: '#F9F6F0',
  darkSurface: '#1A1A1A',
  darkPage: '#121212',
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
} as const;

/** The brand colours that carry meaning, each with readable tones of its own hue. */
export type BrandHue = 'gold' | 'green' | 'red' | 'orange';

/**
 * One brand colour as a theme draws it: `fill` (the brand value) for fills, borders and decoration;
 * `text` for words and icons in that colour on the theme's pages and cards, and on light tints of the
 * colour (at least 4.5:1 there); `onFill` for words on a plain fill of the brand value.
 */
export interface BrandTone {
  fill: string;
  text: string;
  onFill: string;
}

export type BrandTones = Readonly<Record<BrandHue, BrandTone>>;

// The brand values read at 2 to 3.4:1 on the cream page; these deeper tones of each hue read at 4.7:1 or
// more on the page and on a 20 % tint of their own colour. On the dark page gold and orange read at 8:1;
// green and red are lightened for the tinted dark panels.
const textTones = {
  light: { gold: '#75601F', green: '#256B29', red: '#B71C1C', orange: '#9A4A00' },
  dark: { gold: brand.gold, green: '#66BB6A', red: '#FF8A80', orange: brand.orange },
} as const;

/**
 * Words on a plain fill: white where it reads at 4.5:1, else slate, else near-black (white reads at only
 * 2.2 to 3.7:1 on the brand colours).
 */
export function inkOn(fill: string): string {
  return ['#FFFFFF', brand.slate].find((ink) => getContrastRatio(ink, fill) >= 4.5) ?? brand.darkPage;
}

/** The gold buttons' gradient, and the ink that reads on all of it (5.7:1 at its deeper end). */
export const goldGradient = `linear-gradient(135deg, ${brand.gold}, #A8893A)`;
export const onGoldGradient = brand.darkPage;

/** The brand colours' tones for the light or the dark theme. */
export function brandTones(mode: 'light' | 'dark'): BrandTones {
  const hues: BrandHue[] = ['gold', 'green', 'red', 'orange'];
  return Object.fromEntries(
    hues.map((hue) => [hue, { fill: brand[hue], text: textTones[mode][hue], onFill: inkOn(brand[hue]) }]),
  ) as Record<BrandHue, BrandTone>;
}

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
