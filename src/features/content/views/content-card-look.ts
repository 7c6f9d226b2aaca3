import { darken, useTheme } from '@mui/material/styles';

/** Colours with a fixed meaning on the card: green for what is open now, orange for the ads route. */
export const contentCardColors = {
  green: '#4CAF50',
  darkGreen: '#388E3C',
  orange: '#FF9800',
  darkOrange: '#F57C00',
  favorite: '#F44336',
} as const;

/** A colour deep enough for text in the light theme; the dark theme takes the colour as it is. */
export function useTextTone(): (color: string) => string {
  const dark = useTheme().palette.mode === 'dark';
  return (color) => (dark ? color : darken(color, 0.4));
}

/** Badge backgrounds under white text, deepened so the text reads. */
export const badgeTone = (color: string) => darken(color, 0.3);
