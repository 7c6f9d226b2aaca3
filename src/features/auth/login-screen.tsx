import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type FormEvent, Suspense, useEffect, useRef, useState } from 'react';
import { i18n } from '../../core/i18n/i18n';
import { toggleLocale } from '../../core/i18n/locale';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import { Enter, type Entrance } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { lazyView } from '../../ui/lazy-view';
import { useNavigator, usePageOnTop, useRouteInfo } from '../../ui/navigation/navigation-context';
import { OutlinedField } from '../../ui/outlined-field';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';
import { isConnectionErrorMessage } from './connection-error';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

type LoginAction = 'login' | 'guest';

// The dialogs and sheets load the first time one opens; the first page carries only the form.
const contactAdminSheet = () => import('./contact-admin-sheet');
const NoInternetDialog = lazyView(() => import('./no-internet-dialog').then((m) => m.NoInternetDialog));
const ContactAdminSheet = lazyView(() => contactAdminSheet().then((m) => m.ContactAdminSheet));
const SupportNumberPicker = lazyView(() => contactAdminSheet().then((m) => m.SupportNumberPicker));

/** Whether `open` has ever been true: a lazy view mounts when first opened and stays for its exit. */
function useOpenedOnce(open: boolean): boolean {
  const opened = useRef(false);
  if (open) opened.current = true;
  return opened.current;
}

const maxWidthByBreakpoint: Record<Breakpoint, number | undefined> = {
  [Breakpoint.compact]: undefined,
  [Breakpoint.medium]: 480,
  [Breakpoint.expanded]: 520,
  [Breakpoint.large]: 520,
};

/** Entrance timings of the screen's parts, in order of appearance. */
export const loginEntrances = {
  logo: { delayMs: 0, durationMs: 600, fromScale: 0 },
  title: { delayMs: 300, durationMs: 600, fromY: 0.2 },
  subtitle: { delayMs: 400, durationMs: 600, fromY: 0.1 },
  card: { delayMs: 400, durationMs: 600, fromY: 0.1, fromScale: 0.98 },
  username: { delayMs: 500, durationMs: 300, fromX: -0.1 },
  password: { delayMs: 600, durationMs: 300, fromX: -0.1 },
  rememberMe: { delayMs: 650, durationMs: 300 },
  signIn: { delayMs: 700, durationMs: 300, fromScale: 0.95 },
  register: { delayMs: 800, durationMs: 300 },
  divider: { delayMs: 900, durationMs: 300 },
  guest: { delayMs: 1000, durationMs: 300, fromY: 0.1 },
  language: { delayMs: 1100, durationMs: 300 },
} satisfies Record<string, Entrance>;

/** Sign-in with a user name and password, as a guest, or a way to registration and to the administrators. */
export function LoginScreen() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const gold = useTones().gold;
  const navigator = useNavigator();
  const route = useRouteInfo();
  const cubit = useCubit(AuthCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === AuthStatus.loading);
  const breakpoint = useBreakpoint();
  const onTop = usePageOnTop();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const [noInternetOpen, setNoInternetOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  const [pickerPrefix, setPickerPrefix] = useState<string | null>(null);
  const noInternetMounted = useOpenedOnce(noInternetOpen);
  const contactMounted = useOpenedOnce(contactOpen);
  const pickerMounted = useOpenedOnce(pickerPrefix !== null);
  const lastAction = useRef<LoginAction>('login');
  const passwordInput = useRef<HTMLInputElement>(null);
  // Read by callbacks that outlive a render (the listener, the retry, a launch that fails late).
  const latest = useRef({ username, password, rememberMe, noInternetOpen, mounted: true });
  latest.current = { ...latest.current, username, password, rememberMe, noInternetOpen };
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);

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
    lastAction.current = 'login';
    const { username: name, password: secret, rememberMe: remember } = latest.current;
    void cubit.login(name.trim(), secret, remember);
  };

  const continueAsGuest = () => {
    lastAction.current = 'guest';
    void cubit.loginAsGuest();
  };

  const showNoInternetDialog = () => {
    if (latest.current.noInternetOpen) return;
    latest.current.noInternetOpen = true;
    setNoInternetOpen(true);
  };

  const closeNoInternetDialog = () => {
    latest.current.noInternetOpen = false;
    setNoInternetOpen(false);
  };

  const retry = () => {
    closeNoInternetDialog();
    if (lastAction.current === 'guest') continueAsGuest();
    else submit();
  };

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
      if (isConnectionErrorMessage(state.errorMessage)) showNoInternetDialog();
      else AppSnackBar.showPlain(state.errorMessage, brand.red, ERROR_DURATION_MS);
    },
    (previous, next) => previous.status !== next.status,
  );

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    submit();
  };

  const arabic = i18n.language.startsWith('ar');
  const background = dark
    ? 'linear-gradient(180deg, #1B2530 0%, #121A22 100%)'
    : `linear-gradient(180deg, ${brand.lightSurface} 0%, #EFE6D2 100%)`;

  return (
    <Box component="main" sx={{ minHeight: '100dvh', background, display: 'flex', overflowY: 'auto' }}>
      <Box
        sx={{
          m: 'auto',
          width: '100%',
          maxWidth: maxWidthByBreakpoint[breakpoint],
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
        <Enter entrance={loginEntrances.logo} elastic>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box
              component="img"
              src="/images/logo.svg"
              alt=""
              sx={{
                height: 100,
                width: 100,
                objectFit: 'contain',
                borderRadius: '24px',
                viewTransitionName: 'app-logo',
              }}
            />
          </Box>
        </Enter>
        <Enter entrance={loginEntrances.title}>
          <Typography
            component="h1"
            variant="h4"
            sx={{
              fontWeight: 700,
              color: gold.text,
              textAlign: 'center',
              textShadow: `0 2px 12px ${withAlpha(brand.gold, 0.35)}`,
            }}
          >
            {t('auth_app_title')}
          </Typography>
        </Enter>
        <Enter entrance={loginEntrances.subtitle}>
          <Typography sx={{ textAlign: 'center' }} color="text.secondary">
            {t('auth_login')}
          </Typography>
        </Enter>
        <Enter entrance={loginEntrances.card}>
          <Box
            component="form"
            noValidate
            onSubmit={onSubmit}
            sx={{
              borderRadius: '24px',
              p: 3,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : withAlpha('#FFFFFF', 0.75),
              backdropFilter: 'blur(12px)',
              border: `1px solid ${withAlpha(brand.gold, 0.2)}`,
            }}
          >
            <Enter entrance={loginEntrances.username}>
              <OutlinedField
                fullWidth
                label={t('auth_username_or_email')}
                value={username}
                onChange={(event) => setUsername(event.target.value)}
                errorText={errors.username}
                autoComplete="username"
                inputProps={{ enterKeyHint: 'next' }}
                startIcon={
                  <InputAdornment position="start">
                    <AppIconView icon={icons.personOutline} />
                  </InputAdornment>
                }
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  passwordInput.current?.focus();
                }}
              />
            </Enter>
            <Enter entrance={loginEntrances.password}>
              <OutlinedField
                fullWidth
                label={t('auth_password')}
                type={obscurePassword ? 'password' : 'text'}
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                errorText={errors.password}
                autoComplete="current-password"
                inputRef={passwordInput}
                inputProps={{ enterKeyHint: 'done' }}
                startIcon={
                  <InputAdornment position="start">
                    <AppIconView icon={icons.lock} />
                  </InputAdornment>
                }
                endIcon={
                  <InputAdornment position="end">
                    <IconButton
                      onClick={() => setObscurePassword((value) => !value)}
                      aria-label={obscurePassword ? t('auth_show_password') : t('auth_hide_password')}
                      sx={{ width: 48, height: 48 }}
                    >
                      <AppIconView icon={obscurePassword ? icons.visibilityOff : icons.visibility} />
                    </IconButton>
                  </InputAdornment>
                }
              />
            </Enter>
            <Enter entrance={loginEntrances.rememberMe}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 1,
                  flexWrap: 'wrap',
                }}
              >
                <FormControlLabel
                  control={
                    <Checkbox
                      checked={rememberMe}
                      onChange={(event) => setRememberMe(event.target.checked)}
                      sx={{
                        width: 48,
                        height: 48,
                        color: brand.gold,
                        '&.Mui-checked': { color: brand.gold },
                      }}
                    />
                  }
                  label={t('auth_remember_me')}
                />
                <Button variant="text" onClick={() => setContactOpen(true)} sx={{ minHeight: 48 }}>
                  {t('auth_forgot_password')}
                </Button>
              </Box>
            </Enter>
            <Enter entrance={loginEntrances.signIn}>
              <Button
                type="submit"
                fullWidth
                disabled={loading}
                aria-label={t('auth_login')}
                sx={{
                  minHeight: 52,
                  borderRadius: '14px',
                  background: goldGradient,
                  color: onGoldGradient,
                  fontWeight: 700,
                  fontSize: 16,
                  '&.Mui-disabled': { background: goldGradient, color: onGoldGradient, opacity: 0.7 },
                }}
              >
                {loading ? (
                  <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color: onGoldGradient }} />
                ) : (
                  t('auth_login')
                )}
              </Button>
            </Enter>
            <Enter entrance={loginEntrances.register}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5,
                  flexWrap: 'wrap',
                }}
              >
                <Typography color="text.secondary">{t('auth_no_account')}</Typography>
                <Button
                  variant="text"
                  onClick={() => void navigator.push('/register')}
                  sx={{ minHeight: 48, fontWeight: 700 }}
                >
                  {t('auth_register')}
                </Button>
              </Box>
            </Enter>
          </Box>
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
            sx={{
              minHeight: 52,
              borderRadius: '14px',
              borderColor: brand.gold,
              color: dark ? '#FFFFFF' : brand.slate,
              fontWeight: 700,
            }}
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
      <Suspense fallback={null}>
        {noInternetMounted && (
          <NoInternetDialog open={noInternetOpen} onClose={closeNoInternetDialog} onRetry={retry} />
        )}
        {contactMounted && (
          <ContactAdminSheet
            open={contactOpen}
            onClose={() => setContactOpen(false)}
            onChoose={(prefix) => {
              setContactOpen(false);
              setPickerPrefix(prefix);
            }}
          />
        )}
        {pickerMounted && (
          <SupportNumberPicker
            open={pickerPrefix !== null}
            onClose={() => setPickerPrefix(null)}
            onPick={(number) => {
              const prefix = pickerPrefix ?? '';
              setPickerPrefix(null);
              void contactAdminSheet().then((m) =>
                m.launchContactLink(m.contactLinkOf(prefix, number), () => latest.current.mounted),
              );
            }}
          />
        )}
      </Suspense>
    </Box>
  );
}
