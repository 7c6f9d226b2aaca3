import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  type FocusEvent,
  type FormEvent,
  Fragment,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { locator } from '../../core/locator';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import { Enter } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { useBackHandler, useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { LoginCharacterController } from './character/login-character-controller';
import { RiveLoginCharacter } from './character/rive-login-character';
import { isConnectionErrorMessage } from './connection-error';
import { AuthRepository } from './data/auth-repository';
import { NoInternetDialog, useNoInternetDialog } from './no-internet-dialog';
import { DiscardDialog } from './registration/discard-dialog';
import {
  type InvitationCheckState,
  InvitationCodeCheck,
  idleInvitationCheck,
} from './registration/invitation-code-check';
import {
  emptyRegisterValues,
  hasAnyRegisterInput,
  lastRegisterStep,
  passwordFields,
  type RegisterErrors,
  type RegisterField,
  type RegisterValues,
  registerFieldStep,
  registerSteps,
  registrationDetailsOf,
  validateRegisterStep,
} from './registration/register-rules';
import { RegisterTextField, type RegisterTextFieldProps } from './registration/register-text-field';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

/** The slide from one step's page to the next. */
export const stepTransitionMs = 500;
const stepEase = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

const maxWidthByBreakpoint: Record<Breakpoint, number | undefined> = {
  [Breakpoint.compact]: undefined,
  [Breakpoint.medium]: 480,
  [Breakpoint.expanded]: 520,
  [Breakpoint.large]: 520,
};

/** Entrance of a page's parts each time the page is entered: delay and slide from below. */
const entrances = {
  title: { delayMs: 100, fromY: 0.2 },
  tip: { delayMs: 200 },
  main: { delayMs: 300, fromY: 0.1 },
  skip: { delayMs: 400 },
  haveAccount: { delayMs: 500 },
} as const;

const nonPasswordFields: readonly RegisterField[] = [
  'firstName',
  'lastName',
  'userName',
  'phone',
  'email',
  'invitationCode',
];

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => globalThis.innerHeight || 800);
  useEffect(() => {
    const update = () => setHeight(globalThis.innerHeight || 800);
    globalThis.addEventListener('resize', update);
    return () => globalThis.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The sign-up wizard: six steps, each checked before the next, the character reacting as the user types. */
export function RegisterScreen() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const navigator = useNavigator();
  const cubit = useCubit(AuthCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === AuthStatus.loading);
  const breakpoint = useBreakpoint();
  const windowHeight = useWindowHeight();

  const [step, setStep] = useState(0);
  const [entries, setEntries] = useState<readonly number[]>(() => registerSteps.map(() => 0));
  const [values, setValues] = useState<RegisterValues>(emptyRegisterValues);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [focused, setFocused] = useState<RegisterField | null>(null);
  const [obscure, setObscure] = useState({ password: true, confirmation: true });
  const [check, setCheck] = useState<InvitationCheckState>(idleInvitationCheck);
  const noInternet = useNoInternetDialog();
  const [discardOpen, setDiscardOpen] = useState(false);
  const [focusRequest, setFocusRequest] = useState<{ field: RegisterField } | null>(null);
  // The page sliding out stays drawn until the slide ends; pages off screen are not drawn at all.
  const [leaving, setLeaving] = useState<number | null>(null);

  const character = useMemo(() => new LoginCharacterController(), []);
  const invitationCheck = useMemo(
    () => new InvitationCodeCheck(() => locator.get(AuthRepository), setCheck),
    [],
  );
  const inputs = useRef<Partial<Record<RegisterField, HTMLInputElement | null>>>({});
  // Read by callbacks that outlive a render (the listener, the dialogs, the retry).
  const latest = useRef({ step, values, mounted: true });
  latest.current.step = step;

  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
      invitationCheck.dispose();
    };
  }, [invitationCheck]);

  useEffect(() => {
    if (focusRequest) inputs.current[focusRequest.field]?.focus({ preventScroll: true });
  }, [focusRequest]);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), stepTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const setValue = (field: RegisterField, value: string) => {
    latest.current.values = { ...latest.current.values, [field]: value };
    setValues(latest.current.values);
    setErrors((current) => ({ ...current, [field]: undefined }));
    if (field === 'invitationCode') invitationCheck.edited(value);
    if (!passwordFields.includes(field)) character.lookAt(value.length);
  };

  const goToStep = (index: number) => {
    if (index !== latest.current.step) setLeaving(latest.current.step);
    latest.current.step = index;
    setStep(index);
    setEntries((current) => current.map((count, i) => (i === index ? count + 1 : count)));
    character.resetPose();
    setFocusRequest({ field: registerSteps[index].fields[0] });
  };

  const validateCurrent = (): boolean => {
    const current = latest.current.step;
    const found = validateRegisterStep(current, latest.current.values, invitationCheck.state.error);
    setErrors((previous) => {
      const next = { ...previous };
      for (const field of registerSteps[current].fields) next[field] = found[field] && t(found[field]);
      return next;
    });
    return Object.keys(found).length === 0;
  };

  const nextStep = () => {
    if (!validateCurrent()) return;
    if (latest.current.step < lastRegisterStep) goToStep(latest.current.step + 1);
  };

  const submit = () => {
    if (!validateCurrent()) return;
    void cubit.register(registrationDetailsOf(latest.current.values));
  };

  const skipInvitation = () => {
    invitationCheck.reset();
    latest.current.values = { ...latest.current.values, invitationCode: '' };
    setValues(latest.current.values);
    setErrors((current) => ({ ...current, invitationCode: undefined }));
    submit();
  };

  const leave = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/login');
  };

  const previousStep = () => {
    if (latest.current.step > 0) {
      goToStep(latest.current.step - 1);
      return;
    }
    if (hasAnyRegisterInput(latest.current.values)) setDiscardOpen(true);
    else leave();
  };

  const onDiscardAnswer = (leaveNow: boolean | null) => {
    setDiscardOpen(false);
    if (leaveNow === true && latest.current.mounted) leave();
  };

  useBackHandler(() => {
    if (discardOpen) setDiscardOpen(false);
    else previousStep();
    return true;
  });

  useCubitListener(
    cubit,
    (state) => {
      if (state.status === AuthStatus.authenticated) {
        character.fireSuccess();
        navigator.go('/');
        return;
      }
      if (state.status !== AuthStatus.error || state.errorMessage === null) return;
      character.fireFail();
      if (isConnectionErrorMessage(state.errorMessage)) {
        noInternet.show();
        return;
      }
      AppSnackBar.showPlain(state.errorMessage, brand.red, ERROR_DURATION_MS);
      const target = registerFieldStep(state.fieldErrors);
      if (target !== null && target !== latest.current.step) goToStep(target);
    },
    (previous, next) => previous.status !== next.status,
  );

  // Focus moves blur one field before the next one gains it; the field being entered is the blur's
  // related target, so the character keeps its pose instead of dropping it for a moment.
  const fieldOf = (element: EventTarget | null): RegisterField | null => {
    for (const [field, input] of Object.entries(inputs.current))
      if (input === element) return field as RegisterField;
    return null;
  };

  const onFieldFocus = (field: RegisterField) => {
    setFocused(field);
    if (passwordFields.includes(field)) {
      character.setChecking(false);
      character.setHandsUp(true);
    } else {
      character.setHandsUp(false);
      character.setChecking(true);
    }
  };

  const onFieldBlur = (field: RegisterField, event: FocusEvent<HTMLInputElement>) => {
    const next = fieldOf(event.relatedTarget);
    if (next === null) setFocused(null);
    if (passwordFields.includes(field)) {
      const other = field === 'password' ? 'confirmation' : 'password';
      if (next !== other) character.setHandsUp(false);
    } else if (next === null || !nonPasswordFields.includes(next)) {
      character.setChecking(false);
    }
  };

  const toggleObscure = (field: 'password' | 'confirmation') => {
    setObscure((current) => ({ ...current, [field]: !current[field] }));
    if (document.activeElement === inputs.current[field]) {
      character.setChecking(false);
      character.setHandsUp(true);
    } else {
      const other = field === 'password' ? 'confirmation' : 'password';
      if (document.activeElement !== inputs.current[other]) character.setHandsUp(false);
    }
  };

  const fieldProps = (
    field: RegisterField,
    labelKey: string,
    required: boolean,
  ): Omit<RegisterTextFieldProps, 'icon' | 'dir' | 'enterKeyHint' | 'onEnter'> => ({
    label: required ? `${t(labelKey)} *` : t(labelKey),
    value: values[field],
    onChange: (value) => setValue(field, value),
    error: field === 'invitationCode' ? (errors[field] ?? check.error ?? undefined) : errors[field],
    focused: focused === field,
    inputRef: (element) => {
      inputs.current[field] = element;
    },
    onFocus: () => onFieldFocus(field),
    onBlur: (event) => onFieldBlur(field, event),
  });

  const passwordToggle = (field: 'password' | 'confirmation') => (
    <IconButton
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => toggleObscure(field)}
      aria-label={obscure[field] ? t('auth_show_password') : t('auth_hide_password')}
      sx={{ width: 48, height: 48 }}
    >
      <AppIconView icon={obscure[field] ? icons.visibilityOff : icons.visibility} />
    </IconButton>
  );

  const invitationStatus = check.checking ? (
    <CircularProgress size={20} aria-hidden="true" />
  ) : check.valid ? (
    <AppIconView icon={icons.checkCircle} sx={{ color: brand.green }} />
  ) : check.error !== null ? (
    <AppIconView icon={icons.error} sx={{ color: brand.red }} />
  ) : null;

  const stepForms: ReactNode[] = [
    <Fragment key="step-0">
      <RegisterTextField
        {...fieldProps('firstName', 'auth_first_name', true)}
        icon={icons.badgeOutlined}
        dir="auto"
        enterKeyHint="next"
        autoComplete="given-name"
        onEnter={() => inputs.current.lastName?.focus()}
      />
      <RegisterTextField
        {...fieldProps('lastName', 'auth_last_name', true)}
        icon={icons.badgeOutlined}
        dir="auto"
        enterKeyHint="next"
        autoComplete="family-name"
        onEnter={nextStep}
      />
    </Fragment>,
    <RegisterTextField
      key="step-1"
      {...fieldProps('userName', 'auth_username', true)}
      icon={icons.personOutline}
      dir="auto"
      enterKeyHint="next"
      autoComplete="username"
      onEnter={nextStep}
    />,
    <RegisterTextField
      key="step-2"
      {...fieldProps('phone', 'auth_phone', true)}
      icon={icons.phoneOutlined}
      type="tel"
      inputMode="tel"
      dir="ltr"
      enterKeyHint="next"
      autoComplete="tel"
      onEnter={nextStep}
    />,
    <RegisterTextField
      key="step-3"
      {...fieldProps('email', 'auth_email_optional', false)}
      icon={icons.emailOutlined}
      type="email"
      inputMode="email"
      dir="ltr"
      enterKeyHint="next"
      autoComplete="email"
      onEnter={nextStep}
    />,
    <Fragment key="step-4">
      <RegisterTextField
        {...fieldProps('password', 'auth_password', true)}
        icon={icons.lock}
        type={obscure.password ? 'password' : 'text'}
        dir="auto"
        enterKeyHint="next"
        autoComplete="new-password"
        trailing={passwordToggle('password')}
        onEnter={() => inputs.current.confirmation?.focus()}
      />
      <RegisterTextField
        {...fieldProps('confirmation', 'auth_confirm_password', true)}
        icon={icons.lock}
        type={obscure.confirmation ? 'password' : 'text'}
        dir="auto"
        enterKeyHint="next"
        autoComplete="new-password"
        trailing={passwordToggle('confirmation')}
        onEnter={nextStep}
      />
      <Enter key={`tip-${entries[4]}`} entrance={entrances.tip}>
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            p: 1.5,
            borderRadius: '12px',
            bgcolor: withAlpha(brand.gold, 0.1),
            border: `1px solid ${withAlpha(brand.gold, 0.3)}`,
          }}
        >
          <AppIconView icon={icons.lightbulb} sx={{ color: brand.gold, fontSize: 20 }} />
          <Typography variant="body2">{t('auth_password_remember_hint')}</Typography>
        </Box>
      </Enter>
    </Fragment>,
    <RegisterTextField
      key="step-5"
      {...fieldProps('invitationCode', 'invitation_code_optional', false)}
      icon={icons.cardGiftcardOutlined}
      dir="auto"
      enterKeyHint="done"
      autoComplete="off"
      trailing={invitationStatus}
      onEnter={submit}
    />,
  ];

  const background = dark
    ? 'linear-gradient(180deg, #1B2530 0%, #121A22 100%)'
    : `linear-gradient(180deg, ${brand.lightSurface} 0%, #EFE6D2 100%)`;

  const page = (index: number) => {
    if (index !== step && index !== leaving) return <Box key={index} sx={{ flex: '0 0 100%' }} />;
    const last = index === lastRegisterStep;
    const busy = last && loading;
    const onSubmit = (event: FormEvent) => {
      event.preventDefault();
      if (busy) return;
      if (last) submit();
      else nextStep();
    };
    return (
      <Box
        key={index}
        role="group"
        aria-label={t('register_step_of', { current: index + 1, total: registerSteps.length })}
        aria-hidden={index !== step}
        inert={index !== step}
        sx={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', px: 3, pb: 3 }}
      >
        <Box sx={{ mx: 'auto', maxWidth: maxWidthByBreakpoint[breakpoint], display: 'grid', gap: 2 }}>
          <Enter key={`title-${entries[index]}`} entrance={entrances.title}>
            <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center', mt: 1 }}>
              {t(registerSteps[index].titleKey)}
            </Typography>
          </Enter>
          <Box
            component="form"
            noValidate
            onSubmit={onSubmit}
            sx={{
              display: 'grid',
              gap: 2,
              p: 2.5,
              borderRadius: '20px',
              bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : withAlpha('#FFFFFF', 0.75),
              backdropFilter: 'blur(12px)',
              border: `1px solid ${withAlpha(brand.gold, 0.2)}`,
            }}
          >
            {stepForms[index]}
            <Enter key={`main-${entries[index]}`} entrance={entrances.main}>
              <Button
                type="submit"
                fullWidth
                aria-disabled={busy}
                sx={{
                  minHeight: 52,
                  borderRadius: '14px',
                  background: goldGradient,
                  color: onGoldGradient,
                  fontWeight: 700,
                  fontSize: 16,
                }}
              >
                {busy ? (
                  <CircularProgress
                    size={20}
                    sx={{ color: onGoldGradient }}
                    aria-label={t(last ? 'register_finish' : 'register_next')}
                  />
                ) : (
                  t(last ? 'register_finish' : 'register_next')
                )}
              </Button>
            </Enter>
          </Box>
          {registerSteps[index].skippable && (
            <Enter key={`skip-${entries[index]}`} entrance={entrances.skip}>
              <Button
                variant="outlined"
                fullWidth
                aria-disabled={busy}
                startIcon={<AppIconView icon={icons.skipNext} />}
                onClick={() => {
                  if (busy) return;
                  if (last) skipInvitation();
                  else goToStep(index + 1);
                }}
                sx={{
                  minHeight: 48,
                  borderRadius: '14px',
                  borderColor: brand.gold,
                  color: dark ? '#FFFFFF' : brand.slate,
                }}
              >
                {t('register_skip')}
              </Button>
            </Enter>
          )}
          <Enter key={`have-${entries[index]}`} entrance={entrances.haveAccount}>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                flexWrap: 'wrap',
                gap: 0.5,
              }}
            >
              <Typography color="text.secondary">{t('auth_have_account')}</Typography>
              <Button variant="text" onClick={leave} sx={{ minHeight: 48, fontWeight: 700 }}>
                {t('auth_login')}
              </Button>
            </Box>
          </Enter>
        </Box>
      </Box>
    );
  };

  return (
    <Box
      component="main"
      sx={{ height: '100dvh', background, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          px: 1,
          pt: 'max(8px, env(safe-area-inset-top))',
        }}
      >
        <IconButton onClick={previousStep} aria-label={t('common_back')} sx={{ width: 48, height: 48 }}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography sx={{ textAlign: 'center', fontWeight: 600 }} aria-live="polite">
          {t('register_step_of', { current: step + 1, total: registerSteps.length })}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, px: 3, py: 1.5 }} aria-hidden="true">
        {registerSteps.map((_, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the six bars never move
            key={index}
            data-testid="step-bar"
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              transition: 'background-color 300ms',
              bgcolor:
                index < step
                  ? brand.gold
                  : index === step
                    ? withAlpha(brand.gold, 0.5)
                    : withAlpha(dark ? '#FFFFFF' : brand.slate, 0.12),
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
        <RiveLoginCharacter
          controller={character}
          size={windowHeight * 0.16}
          hint={t(registerSteps[step].hintKey)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            // Written for left to right: the right-to-left style pass mirrors the shift itself.
            transform: `translateX(${-step * 100}%)`,
            transition: `transform ${stepTransitionMs}ms ${stepEase}`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {registerSteps.map((_, index) => page(index))}
        </Box>
      </Box>
      <NoInternetDialog
        open={noInternet.open}
        onClose={noInternet.close}
        onRetry={() => {
          noInternet.close();
          submit();
        }}
      />
      <DiscardDialog open={discardOpen} onAnswer={onDiscardAnswer} />
    </Box>
  );
}
