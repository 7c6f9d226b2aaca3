import { useTheme } from '@mui/material/styles';
import { type BrandTones, brandTones } from './brand';

declare module '@mui/material/styles' {
  interface Palette {
    tones: BrandTones;
  }
  interface PaletteOptions {
    tones?: BrandTones;
  }
}

const tonesByMode = { light: brandTones('light'), dark: brandTones('dark') } as const;

/** The brand colours' readable tones of the current theme (a bare toolkit theme gets those of its mode). */
export function useTones(): BrandTones {
  const palette = useTheme().palette;
  return palette.tones ?? tonesByMode[palette.mode];
}
