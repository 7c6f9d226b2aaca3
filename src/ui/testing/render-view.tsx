import { CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { MotionConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { AppSnackBarHost } from '../app-snack-bar-host';
import { LoadingDialogHost } from '../loading-dialog';
import { NavigationTestProvider, RecordingNavigator, routeInfoOf } from '../navigation/recording-navigator';

/** Renders a view as the app shows it: theme, page, the floating message and dialog hosts. */
export function renderView(
  view: ReactNode,
  options: { location?: string; navigator?: RecordingNavigator; mode?: 'light' | 'dark' } = {},
) {
  const navigator = options.navigator ?? new RecordingNavigator(options.location ?? '/');
  const route = routeInfoOf(options.location ?? navigator.location);
  const result = render(
    <ThemeProvider theme={createTheme({ direction: 'rtl', palette: { mode: options.mode ?? 'light' } })}>
      <CssBaseline />
      {/* Entrance effects would only delay what a test looks for. */}
      <MotionConfig reducedMotion="always">
        <NavigationTestProvider navigator={navigator} route={route}>
          {view}
          <AppSnackBarHost />
          <LoadingDialogHost />
        </NavigationTestProvider>
      </MotionConfig>
    </ThemeProvider>,
  );
  return { ...result, navigator };
}
