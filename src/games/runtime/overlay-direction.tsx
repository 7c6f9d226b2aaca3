import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The overlays sit in the game's left-to-right box: their MUI styles must not get the app's
// right-to-left flipping, so they take a cache without the flipping plugin and a left-to-right theme.
const ltrCache = createCache({ key: 'game-ltr' });
const ltrTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/** Lays its content out left to right with unflipped styles, whatever the app's direction. */
export function LeftToRight(props: { children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={ltrTheme}>{props.children}</ThemeProvider>
    </CacheProvider>
  );
}
