import { brand } from '../../ui/brand';

/** The themes' names for the brand colours of src/ui/brand.ts. */
export const brandColors = {
  gold: brand.gold,
  slate: brand.slate,
  lightPage: brand.lightSurface,
  darkSurface: brand.darkSurface,
  darkPage: brand.darkPage,
} as const;
