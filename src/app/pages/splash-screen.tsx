/*
 * Draws the logo, title and spinner while listening to AuthCubit for a failure. A change to the
 * error status copies its message into local state, which opens the snack bar; closing the bar
 * clears that state again. Nothing here starts the restore or navigates.
 */
import { Box, CircularProgress, Snackbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitListener } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { brandColors } from '../theme/brand-colors';

/**
 * Milliseconds the error bar stays up before its onClose clears the message.
 */
export const splashErrorMs = 3000;

/**
 * Shown while the session is restored; it looks like the splash drawn by index.html, so the hand-over is
 * not seen. Leaving it is the router's job.
 */
export function SplashScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const cubit = useCubit(AuthCubit);
  // Null means no message; the bar's open flag is derived from it, so the two cannot disagree.
  const [error, setError] = useState<string | null>(null);
  useCubitListener(
    cubit,
    (state) => {
      // An error status without a message text opens no bar.
      if (state.status === AuthStatus.error && state.errorMessage) setError(state.errorMessage);
    },
    (previous, next) => previous.status !== next.status,
  );
  const dark = theme.palette.mode === 'dark';
  // Light mode puts the text on slate, where the theme's normal text colour is not used, hence the
  // fixed white.
  const ink = dark ? theme.palette.text.primary : '#FFFFFF';
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: dark ? theme.palette.background.default : brandColors.slate,
        color: ink,
        textAlign: 'center',
      }}
    >
      <Box>
        <Box
          component="img"
          src="/images/logo.svg"
          alt=""
          sx={{ width: 120, height: 120, borderRadius: '24px' }}
        />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mt: 2, mb: 3 }}>
          {t('auth_app_title')}
        </Typography>
        <CircularProgress size={36} thickness={3} sx={{ color: dark ? 'primary.main' : '#FFFFFF' }} />
        <Typography sx={{ mt: 2, opacity: 0.7 }}>{t('session_restoring')}</Typography>
      </Box>
      <Snackbar
        open={error !== null}
        autoHideDuration={splashErrorMs}
        onClose={() => setError(null)}
        message={error}
        slotProps={{ content: { sx: { bgcolor: 'error.main', color: 'error.contrastText' } } }}
      />
    </Box>
  );
}
