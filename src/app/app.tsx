import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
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
            <Typography variant="h4" component="h1" color="primary" sx={{ fontWeight: 700 }}>
              ميفورا
            </Typography>
            <Typography color="text.secondary">مرحبًا بك</Typography>
          </Box>
        </Box>
      </ThemeProvider>
    </DirectionProvider>
  );
}
