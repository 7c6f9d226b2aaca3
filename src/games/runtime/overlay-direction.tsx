import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';

// The overlays sit in the game's left-to-right box: their MUI styles must not get the app's
// right-to-left flipping, so they take a cache without the flipping plugin and a left-to-right theme.
const ltrCache = createCache({ key: 'game-ltr' });

/** Lays its content out left to right with unflipped styles, whatever the app's direction. */
export function LeftToRight(props: { children: ReactNode }): ReactNode {
  const outer = useTheme();
  const theme = useMemo<Theme>(() => ({ ...outer, direction: 'ltr' }), [outer]);
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={theme}>{props.children}</ThemeProvider>
    </CacheProvider>
  );
}
