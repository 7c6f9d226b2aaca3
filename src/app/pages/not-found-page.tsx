/*
 * Renders a full-height, centred message with a single button. The texts come from translation
 * keys, so a change of wording belongs in the translations. The button hands '/' to the navigator
 * taken from the navigation context; the component keeps no state and takes no props, so it can be
 * mounted for whatever location failed to match.
 */
import Home from '@mui/icons-material/Home';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../ui/navigation/navigation-context';

/** A location that matches no route: say so and offer the way home. */
export function NotFoundPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3, bgcolor: 'background.default' }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 420 }}>
        <SearchOff color="primary" sx={{ fontSize: 64 }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {t('page_not_found_title')}
        </Typography>
        <Typography color="text.secondary">{t('page_not_found_message')}</Typography>
        <Button
          variant="contained"
          startIcon={<Home />}
          onClick={() => navigator.go('/')}
          sx={{ minHeight: 48 }}
        >
          {t('page_not_found_home')}
        </Button>
      </Stack>
    </Box>
  );
}
