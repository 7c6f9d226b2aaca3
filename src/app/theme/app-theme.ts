import { createTheme, type Theme } from '@mui/material/styles';
import type { Direction } from './direction-provider';

const fontFamily = ['Cairo', 'system-ui', 'sans-serif'].join(',');

export function appTheme(direction: Direction, mode: 'light' | 'dark' = 'light'): Theme {
  return createTheme({
    direction,
    palette: {
      mode,
      primary: { main: '#0f5c4d' },
      secondary: { main: '#c9a227' },
    },
    typography: { fontFamily },
    shape: { borderRadius: 12 },
  });
}
