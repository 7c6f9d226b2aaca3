import { withAlpha } from './brand';

/** The surface of the app's list cards: rounded, white (a faint light on dark), a hairline border, a soft shadow. */
export function cardSurfaceSx(dark: boolean) {
  return {
    borderRadius: '16px',
    bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : '#FFFFFF',
    border: `1px solid ${withAlpha(dark ? '#FFFFFF' : '#000000', 0.08)}`,
    boxShadow: `0 4px 14px ${withAlpha('#000000', dark ? 0.25 : 0.06)}`,
  };
}
