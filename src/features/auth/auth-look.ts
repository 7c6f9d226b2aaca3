import { brand, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import { Breakpoint } from '../../ui/layout/breakpoint';

/** The sign-in pages' column: the full width on a phone, a narrow centred column on larger screens. */
export const authMaxWidthByBreakpoint: Record<Breakpoint, number | undefined> = {
  [Breakpoint.compact]: undefined,
  [Breakpoint.medium]: 480,
  [Breakpoint.expanded]: 520,
  [Breakpoint.large]: 520,
};

export function authBackground(dark: boolean): string {
  return dark
    ? 'linear-gradient(180deg, #1B2530 0%, #121A22 100%)'
    : `linear-gradient(180deg, ${brand.lightSurface} 0%, #EFE6D2 100%)`;
}

/** The frosted card that holds a form. */
export function authCardSx(dark: boolean) {
  return {
    bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : withAlpha('#FFFFFF', 0.75),
    backdropFilter: 'blur(12px)',
    border: `1px solid ${withAlpha(brand.gold, 0.2)}`,
  };
}

/** The gold main action of a form. */
export const authGoldButtonSx = {
  minHeight: 52,
  borderRadius: '14px',
  background: goldGradient,
  color: onGoldGradient,
  fontWeight: 700,
  fontSize: 16,
} as const;

/** A gold-edged second action. */
export function authOutlinedButtonSx(dark: boolean) {
  return { borderRadius: '14px', borderColor: brand.gold, color: dark ? '#FFFFFF' : brand.slate };
}
