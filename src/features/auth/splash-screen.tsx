/*
 * Draws the waiting page of a session restore and reports a failed restore in a snack bar. A
 * failure arrives in one of two ways: the first effect reads the state the cubit already has, and
 * the listener hears later changes. Both use the same function, which passes over states that are
 * no error or have no message.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useCubit, useCubitListener } from '../../core/state/react';
import { AppSnackBar } from '../../ui/app-snack-bar';
import { brand } from '../../ui/brand';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from './state/auth-cubit';
import { type AuthState, AuthStatus } from './state/auth-state';

export const SPLASH_ERROR_DURATION_MS = 3000;

/** The page shown while the stored session is restored; the router's redirect leaves it. */
export function SplashScreen() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const cubit = useCubit(AuthCubit);
  const showFailure = (state: AuthState) => {
    if (state.status === AuthStatus.error && state.errorMessage)
      AppSnackBar.showPlain(state.errorMessage, theme.palette.error.main, SPLASH_ERROR_DURATION_MS);
  };
  // A restore can fail before this page is drawn: its state then is the failure to show.
  const shownAtStart = useRef(false);
  // Without a dependency list this runs after every render; the ref lets only the first run
  // through, or a mere change of theme could show an old error again.
  useEffect(() => {
    if (shownAtStart.current) return;
    shownAtStart.current = true;
    showFailure(cubit.state);
  });
  // Loading to error passes this filter and error to error does not, so a second message in a row
  // stays unshown.
  useCubitListener(cubit, showFailure, (previous, next) => previous.status !== next.status);
  const text = dark ? theme.palette.text.primary : '#FFFFFF';
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        bgcolor: dark ? 'background.default' : brand.slate,
        color: text,
      }}
    >
      <Box
        component="img"
        src="/images/logo.svg"
        alt=""
        sx={{ width: 120, height: 120, borderRadius: '24px' }}
      />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
        {t('auth_app_title')}
      </Typography>
      <CircularProgress
        size={36}
        thickness={3 * (44 / 36)}
        sx={{ color: dark ? 'primary.main' : '#FFFFFF' }}
        aria-label={t('session_restoring')}
      />
      <Typography sx={{ opacity: 0.7 }}>{t('session_restoring')}</Typography>
    </Box>
  );
}
