import { darken, getContrastRatio, lighten, useTheme } from '@mui/material/styles';
import { inkOn } from './brand';
import { useTones } from './tones';

/** The contrast that normal-size text needs. */
const TEXT_CONTRAST = 4.5;

/**
 * A colour's own hue, darkened on light surfaces (lightened on dark ones) until text in it reads with
 * enough contrast: tinted panels keep their accent, and their words stay legible.
 */
export function readableOn(color: string, background: string, minimum = TEXT_CONTRAST): string {
  const dark = getContrastRatio(background, '#000000') < getContrastRatio(background, '#FFFFFF');
  let result = color;
  for (let step = 0; step < 12 && getContrastRatio(result, background) < minimum; step += 1) {
    result = dark ? lighten(color, (step + 1) * 0.08) : darken(color, (step + 1) * 0.08);
  }
  return result;
}

/**
 * Words in this colour on the page or on a light tint of it: the theme's text tone for a brand colour,
 * else `readableOn` the page's background with room for the tint.
 */
export function useReadableColor(color: string): string {
  const tones = useTones();
  const background = useTheme().palette.background.default;
  const tone = Object.values(tones).find((each) => each.fill.toLowerCase() === color.toLowerCase());
  return tone?.text ?? readableOn(color, background, 5.5);
}

/** White, or a dark ink where white does not read, on a filled background of this colour. */
export const textOnFill = inkOn;
