/*
 * Collects a user name and password, or a wish to enter as a guest, and hands it to AuthCubit. The
 * calls are not awaited: their outcome returns as a status change, and the listener answers with
 * navigation, a message or the no-internet dialog. That dialog's retry repeats whichever action
 * came last, using the texts as they are now. Field state lives here and is passed down to the
 * form, while a ref mirrors it for callbacks that run after their render is out of date.
 */
import { Box, Button, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { i18n } from '../../core/i18n/i18n';
import { toggleLocale } from '../../core/i18n/locale';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand } from '../../ui/brand';
import { Enter } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { useNavigator, usePageOnTop, useRouteInfo } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { authBackground, authMaxWidthByBreakpoint, authOutlinedButtonSx } from './auth-look';
import { isConnectionErrorMessage } from './connection-error';
import { loginEntrances } from './login/login-entrances';
import { LoginForm } from './login/login-form';
import { LoginHeader } from './login/login-header';
import { LoginSheets } from './login/login-sheets';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

type LoginAction = 'login' | 'guest';

/** Sign-in with a user name and password, as a guest, or a way to registration and to the administrators. */
export function LoginScreen() {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const navigator = useNavigator();
  const route = useRouteInfo();
  const cubit = useCubit(AuthCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === AuthStatus.loading);
  const breakpoint = useBreakpoint();
  const onTop = usePageOnTop();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const [rememberMe, setRememberMe] = useState(true);
  const [noInternetOpen, setNoInternetOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  // A ref and not state, as nothing on screen depends on it. The retry reads it to know which
  // sign-in to repeat.
  const lastAction = useRef<LoginAction>('login');
  // Read by callbacks that outlive a render (the listener, the retry, a launch that fails late).
  const latest = useRef({ username, password, rememberMe, noInternetOpen, mounted: true });
  // Refreshed on each render. The spread keeps `mounted`, which belongs to the effect below and
  // must not be overwritten.
  latest.current = { ...latest.current, username, password, rememberMe, noInternetOpen };
  useEffect(() => {
    // Set again here and not only in the initial value: in development, StrictMode runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false on a
    // mounted screen.
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);

  // Checks both fields before returning, so both messages can show at once. A password of spaces
  // passes, since only the user name is trimmed. An undefined entry clears the message of an
  // earlier attempt.
  const validate = (): boolean => {
    const next = {
      username: latest.current.username.trim() === '' ? t('error_username_required') : undefined,
      password: latest.current.password === '' ? t('error_password_required') : undefined,
    };
    setErrors(next);
    return next.username === undefined && next.password === undefined;
  };

  const submit = () => {
    if (!validate()) return;
    // Recorded only once validation has passed, so a rejected form leaves the last action that was
    // really sent.
    lastAction.current = 'login';
    const { username: name, password: secret, rememberMe: remember } = latest.current;
    void cubit.login(name.trim(), secret, remember);
  };

  // Skips validation, so the text fields may be empty or half filled.
  const continueAsGuest = () => {
    lastAction.current = 'guest';
    void cubit.loginAsGuest();
  };

  const showNoInternetDialog = () => {
    // The ref is tested and set in the same call because the state value changes only with the
    // next render. Two failures arriving before that render would otherwise both get through.
    if (latest.current.noInternetOpen) return;
    latest.current.noInternetOpen = true;
    setNoInternetOpen(true);
  };

  const closeNoInternetDialog = () => {
    latest.current.noInternetOpen = false;
    setNoInternetOpen(false);
  };

  const retry = () => {
    // Closing comes first: while the flag is set, showNoInternetDialog returns early, and a retry
    // that fails again could not bring the dialog back.
    closeNoInternetDialog();
    if (lastAction.current === 'guest') continueAsGuest();
    else submit();
  };

  // The last argument lets through only changes of status, so an update to other fields of a
  // signed-in session does not navigate again. A repeated failure is heard because loading comes
  // between the two errors.
  useCubitListener(
    cubit,
    (state) => {
      // Under the registration screen, that screen answers for the session.
      if (!onTop()) return;
      if (state.status === AuthStatus.authenticated || state.status === AuthStatus.guest) {
        // With a `from` to return to, the router's redirect lands there; otherwise home.
        if (!route.query.from) navigator.go('/');
        return;
      }
      if (state.status !== AuthStatus.error || state.errorMessage === null) return;
      // Connection failures get a dialog because they can be retried unchanged. Other errors show
      // their own message briefly.
      if (isConnectionErrorMessage(state.errorMessage)) showNoInternetDialog();
      else AppSnackBar.showPlain(state.errorMessage, brand.red, ERROR_DURATION_MS);
    },
    (previous, next) => previous.status !== next.status,
  );

  // The prefix test also covers regional tags such as ar-SA.
  const arabic = i18n.language.startsWith('ar');

  // Automatic margins centre the column when there is room and still let it scroll from its top
  // when it is taller than the screen. The language button shows the other language in its own
  // script and marks it with `lang`, so screen readers pronounce it properly. `isMounted` is
  // passed as a function so that a link launch failing late sees the current value and not the one
  // from this render.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', background: authBackground(dark), display: 'flex', overflowY: 'auto' }}
    >
      <Box
        sx={{
          m: 'auto',
          width: '100%',
          maxWidth: authMaxWidthByBreakpoint[breakpoint],
          p: 3,
          pt: 'max(24px, env(safe-area-inset-top))',
          pb: 'max(24px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          // A landscape tablet (800 px high) holds the whole form without scrolling.
          '@media (max-height: 860px)': {
            gap: 1.5,
            pt: 'max(16px, env(safe-area-inset-top))',
            pb: 'max(16px, env(safe-area-inset-bottom))',
          },
        }}
      >
        <LoginHeader />
        <Enter entrance={loginEntrances.card}>
          <LoginForm
            username={username}
            password={password}
            rememberMe={rememberMe}
            errors={errors}
            loading={loading}
            onUsernameChange={setUsername}
            onPasswordChange={setPassword}
            onRememberMeChange={setRememberMe}
            onSubmit={submit}
            onForgotPassword={() => setContactOpen(true)}
            onRegister={() => void navigator.push('/register')}
          />
        </Enter>
        <Enter entrance={loginEntrances.divider}>
          <Divider sx={{ color: 'text.secondary' }}>{t('auth_or')}</Divider>
        </Enter>
        <Enter entrance={loginEntrances.guest}>
          <Button
            variant="outlined"
            fullWidth
            disabled={loading}
            onClick={continueAsGuest}
            sx={{ minHeight: 52, fontWeight: 700, ...authOutlinedButtonSx(dark) }}
          >
            {t('auth_continue_as_guest')}
          </Button>
        </Enter>
        <Enter entrance={loginEntrances.language}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              startIcon={<AppIconView icon={icons.language} />}
              onClick={() => void toggleLocale()}
              lang={arabic ? 'en' : 'ar'}
              sx={{ minHeight: 48, color: 'text.secondary' }}
            >
              {arabic ? 'English' : 'العربية'}
            </Button>
          </Box>
        </Enter>
      </Box>
      <LoginSheets
        noInternetOpen={noInternetOpen}
        onCloseNoInternet={closeNoInternetDialog}
        onRetry={retry}
        contactOpen={contactOpen}
        onCloseContact={() => setContactOpen(false)}
        isMounted={() => latest.current.mounted}
      />
    </Box>
  );
}
