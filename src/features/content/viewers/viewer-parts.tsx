import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n/i18n';

/** The players' accent. */
export const goldAccent = '#C6A84B';

/** A back arrow that points the reading direction's way. */
export function BackButton(props: { onClick: () => void }) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <IconButton
      aria-label={t('common_back')}
      onClick={props.onClick}
      sx={{ color: '#fff', width: 48, height: 48 }}
    >
      <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </IconButton>
  );
}

/** Shown by a viewer opened without its arguments (after a reload): a way back and nothing else. */
export function ViewerMissingArguments(props: { onBack: () => void }) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: '#000',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <VideocamOffIcon sx={{ fontSize: 56, color: goldAccent }} />
      <Typography variant="h6" component="h1">
        {t('viewer_nothing_to_show')}
      </Typography>
      <Typography sx={{ opacity: 0.8 }}>{t('viewer_nothing_to_show_hint')}</Typography>
      <Button
        variant="contained"
        onClick={props.onBack}
        sx={{ bgcolor: goldAccent, color: '#000', minHeight: 48 }}
      >
        {t('common_back')}
      </Button>
    </Box>
  );
}

/** Pops the page when there is one under it, else goes home. */
export function leavePage(navigator: { canPop(): boolean; pop(): void; go(location: string): void }) {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}
