/*
 * Picks between the wrapped children and a centred sign-in prompt by reading the live state of
 * AuthCubit. The component subscribes to that state, so a sign-in or sign-out swaps one for the
 * other in place. The prompt's button pushes the login route rather than replacing the current
 * location.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

export interface GuestGuardProps {
  /** What signed-in members see. */
  children: ReactNode;
  /** The title of the sign-in prompt. */
  message: string;
  /**
   * Without it the prompt shows the lock icon.
   */
  icon?: AppIcon;
}

/** Shows its child to signed-in members; guests and signed-out sessions get a prompt to sign in. */
export function GuestGuard(props: GuestGuardProps) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const state = useCubitState(useCubit(AuthCubit));
  // Two tests are needed: the first turns a guest away even if the state carries a user, the
  // second catches signed-out sessions. The status need not be authenticated, so a loading or
  // error state that still holds a user keeps the children mounted.
  if (state.status !== AuthStatus.guest && state.user !== null) return props.children;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        height: '100%',
        textAlign: 'center',
      }}
    >
      <AppIconView icon={props.icon ?? icons.lock} sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {props.message}
      </Typography>
      <Typography color="text.secondary">{t('guest_gate_subtitle')}</Typography>
      <Button
        variant="contained"
        startIcon={<AppIconView icon={icons.login} />}
        onClick={() => void navigator.push('/login')}
        sx={{ minHeight: 48 }}
      >
        {t('auth_login')}
      </Button>
    </Box>
  );
}
