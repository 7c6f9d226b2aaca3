import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/cairo/700.css';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import type { CSSProperties } from 'react';

export const amiri = '"Amiri", serif';
// Outfit has Latin letters only: Arabic words in a Latin style fall back to Cairo, not the system's font.
export const outfit = '"Outfit", "Cairo", sans-serif';
export const cairo = '"Cairo", sans-serif';

/** #RRGGBB with an opacity from 0 to 1, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

export function gameTextStyle(
  color: string,
  size: number,
  weight: CSSProperties['fontWeight'] = 700,
): CSSProperties {
  return { fontFamily: amiri, color, fontSize: size, fontWeight: weight, lineHeight: 1.4 };
}

export const gameTitleTextStyle: CSSProperties = { fontFamily: amiri, color: '#FFFFFF', fontWeight: 700 };

export function gameLabelTextStyle(
  size = 16,
  color = '#FFFFFF',
  weight: CSSProperties['fontWeight'] = 500,
): CSSProperties {
  return { fontFamily: outfit, fontSize: size, color, fontWeight: weight };
}

export function hudCardDecoration(color: string, radius = 20): CSSProperties {
  return {
    background: withOpacity('#FFFFFF', 0.1),
    border: `1.5px solid ${withOpacity(color, 0.3)}`,
    borderRadius: radius,
  };
}

/** The frosted look of the HUD cards: what lies behind is blurred. */
export const frosted: CSSProperties = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' };

/** Turns the views' animations off (entering views show at once) for users who ask for less motion. */
export const calmUnderReducedMotion = {
  '@media (prefers-reduced-motion: reduce)': {
    '&, & *': { animation: 'none !important', transition: 'none !important' },
  },
} as const;
