import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../ui/navigation/navigation-context';

/** Back to the page below, or home when this page is the first one. */
export function BackButton() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={t('common_back')}
      onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go('/'))}
      sx={{ width: 48, height: 48 }}
    >
      <ArrowBack sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
    </IconButton>
  );
}

/** The page of a route whose screen is not in the app yet: its title and a way back. */
export function PlaceholderPage(props: { titleKey: string; id?: number }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <BackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
            {t(props.titleKey)}
          </Typography>
          <Box sx={{ width: 48 }} />
        </Toolbar>
      </AppBar>
      <Typography color="text.secondary" sx={{ p: 4, textAlign: 'center' }}>
        {t('page_coming_soon')}
      </Typography>
    </Box>
  );
}
