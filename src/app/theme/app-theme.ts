import { createTheme, type Theme } from '@mui/material/styles';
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
  return createTheme({
    direction,
    palette: {
      mode,
      primary: { main: brandColors.gold, contrastText: brandColors.slate },
      secondary: { main: brandColors.slate },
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
    },
  });
}
