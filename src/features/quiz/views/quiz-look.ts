import '@fontsource/amiri/arabic-400.css';
import '@fontsource/amiri/arabic-700.css';
import { amber, green, orange, red } from '@mui/material/colors';
import { alpha, type Theme } from '@mui/material/styles';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import type { QuizResultBand } from '../state/event-questions-state';

/** The shades of one result colour that the score views are drawn with. */
export interface BandColors {
  readonly main: string;
  readonly shade50: string;
  readonly shade100: string;
  readonly shade400: string;
  readonly shade700: string;
  /** For text on a light background. */
  readonly text: string;
  /** For text on the dark theme's background. */
  readonly darkText: string;
}

type Shades = Readonly<Record<50 | 100 | 300 | 400 | 500 | 700, string>>;

const shadesOf = (palette: Shades, text: string): BandColors => ({
  main: palette[500],
  shade50: palette[50],
  shade100: palette[100],
  shade400: palette[400],
  shade700: palette[700],
  text,
  darkText: palette[300],
});

export const quizGreen = shadesOf(green, green[800]);
export const quizRed = shadesOf(red, red[700]);
export const quizOrange = shadesOf(orange, '#B25E00');

export const bandColors: Readonly<Record<QuizResultBand, BandColors>> = {
  excellent: quizGreen,
  good: quizOrange,
  tryAgain: quizRed,
};

/** The rank's colour, with readable shades for its text. */
export const rankColors = { main: amber[500], text: '#8A5A00', darkText: amber[300] } as const;

/** The shade of a colour that reads on the page in the theme's mode. */
export function textShadeOf(colors: { text: string; darkText: string }, theme: Theme): string {
  return theme.palette.mode === 'dark' ? colors.darkText : colors.text;
}

/** Dark text on the gold of buttons and the light app bar: white on gold is too faint to read. */
export const onGold = '#2F3E4E';

/** Gold, silver and bronze for ranks 1 to 3. */
export const medalColors: Readonly<Record<number, string>> = {
  1: '#FFD700',
  2: '#C0C0C0',
  3: '#CD7F32',
};

/** The roles of the design's colour scheme, taken from the app's theme. */
export function schemeOf(theme: Theme) {
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  return {
    primary,
    /** Primary as text on the page: dark enough to read. */
    primaryText: dark ? primary : '#7A6222',
    primaryContainer: dark ? alpha(primary, 0.28) : '#F3E8C6',
    onPrimaryContainer: dark ? '#F3E8C6' : '#4A3A0C',
    surface: theme.palette.background.paper,
    outline: dark ? alpha('#FFFFFF', 0.28) : alpha('#000000', 0.24),
    muted: theme.palette.text.secondary,
  };
}

export type QuizScheme = ReturnType<typeof schemeOf>;

/** Side padding of the quiz pages by window size class. */
export const sidePaddingOf: Readonly<Record<Breakpoint, number>> = {
  [Breakpoint.compact]: 16,
  [Breakpoint.medium]: 24,
  [Breakpoint.expanded]: 32,
  [Breakpoint.large]: 48,
};

/** Colour changes of a choice tile. */
export const tileTransitionMs = 200;

/** Backend texts: Amiri stands in for the signs Cairo lacks, such as the honorific ﷺ. */
export const backendTextFont = 'Cairo, Amiri, system-ui, sans-serif';
