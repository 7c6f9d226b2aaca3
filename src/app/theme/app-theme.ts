import { createTheme, type Theme } from '@mui/material/styles';
import { brandTones } from '../../ui/brand';
import { brandColors } from './brand-colors';
import type { Direction } from './direction-provider';

/** Every text style is set in Cairo (weights 200 to 900 are bundled). */
export const appFontFamily = ['Cairo', 'system-ui', 'sans-serif'].join(',');

export type ColorMode = 'light' | 'dark';

/** The status-bar look that goes with each theme's app bar. */
export const systemBarStyleOf = (mode: ColorMode) => (mode === 'light' ? 'dark-icons' : 'light-icons');

// White on the gold reads at 2.3:1 only; slate reads at 4.7:1.
function appBarColors(mode: ColorMode) {
  return mode === 'light'
    ? { backgroundColor: brandColors.gold, color: brandColors.slate }
    : { backgroundColor: brandColors.slate, color: brandColors.gold };
}

// A finger cannot hover: on a touch screen a tooltip shows on a long press only and leaves as the finger
// lifts, so neither a tap nor the page changing under the last tap leaves one on screen.
const touchTooltips = { disableHoverListener: true, leaveTouchDelay: 0 };
const hoverless = () => globalThis.matchMedia?.('(hover: none)').matches ?? false;

/** The light or the dark theme of the app, for one writing direction. */
export function appTheme(direction: Direction, mode: ColorMode = 'light'): Theme {
  const dark = mode === 'dark';
  const tones = brandTones(mode);
  // Words in the brand colours take the theme's readable tone of the hue; the brand value stays for fills.
  const goldText = { color: tones.gold.text };
  return createTheme({
    direction,
    palette: {
      mode,
      primary: { main: brandColors.gold, contrastText: tones.gold.onFill },
      secondary: { main: brandColors.slate },
      error: { main: tones.red.fill, contrastText: tones.red.onFill },
      success: { main: tones.green.fill, contrastText: tones.green.onFill },
      warning: { main: tones.orange.fill, contrastText: tones.orange.onFill },
      tones,
      background: {
        default: dark ? brandColors.darkPage : brandColors.lightPage,
        paper: dark ? brandColors.darkSurface : brandColors.lightPage,
      },
      ...(dark ? { text: { primary: '#FFFFFF' } } : {}),
    },
    // Sentence case everywhere: Arabic has no capitals, and English reads better without shouting.
    typography: { fontFamily: appFontFamily, button: { textTransform: 'none' } },
    shape: { borderRadius: 12 },
    components: {
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: { root: { ...appBarColors(mode), backgroundImage: 'none' } },
      },
      MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
      // Every icon button is a whole finger's target.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiTooltip: { defaultProps: hoverless() ? touchTooltips : {} },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: goldText },
              { props: { variant: 'outlined', color: 'primary' }, style: goldText },
              { props: { variant: 'text', color: 'error' }, style: { color: tones.red.text } },
              { props: { variant: 'outlined', color: 'error' }, style: { color: tones.red.text } },
            ],
          },
        },
      },
      MuiTab: {
        styleOverrides: {
          // An unselected tab of inherited colour is drawn at 60 % and falls under 4.5:1; the muted text reads.
          root: ({ theme }) => ({
            '&.Mui-selected': goldText,
            '&.MuiTab-textColorInherit:not(.Mui-selected)': {
              opacity: 1,
              color: theme.palette.text.secondary,
            },
          }),
        },
      },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': goldText } } },
      MuiLink: { styleOverrides: { root: goldText } },
    },
  });
}
