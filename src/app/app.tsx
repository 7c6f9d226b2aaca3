import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { translate } from '../core/i18n/i18n';
import { appTheme } from './theme/app-theme';
import { DirectionProvider } from './theme/direction-provider';

const theme = appTheme('rtl');

/** The root view; the router and the app-wide state holders mount here. */
export function App() {
  return (
    <DirectionProvider direction="rtl">
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          component="main"
          sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center', p: 3 }}
        >
          <Box>
            <Box component="img" src="/images/logo.svg" alt="" sx={{ width: 72, height: 72, mb: 2 }} />
            <Typography variant="h4" component="h1" color="primary" sx={{ fontWeight: 700 }}>
              {translate('app_name')}
            </Typography>
            <Typography color="text.secondary">{translate('app_welcome')}</Typography>
          </Box>
        </Box>
      </ThemeProvider>
    </DirectionProvider>
  );
}
