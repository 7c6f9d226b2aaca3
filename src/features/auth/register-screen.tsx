/*
 * Runs the sign-up wizard: holds the typed values, errors and current step, and slides a row of
 * pages sideways as the step changes. An edit goes through setValue; Next validates the current
 * step and moves on, and the last step submits through the cubit. The outcome comes back through
 * the cubit listener, which goes home, opens the no-internet dialog, or shows the message and
 * returns to the step at fault. A ref beside the state holds the newest step and values, so
 * handlers called between renders agree with each other.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { locator } from '../../core/locator';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand } from '../../ui/brand';
import { useBackHandler, useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { authBackground } from './auth-look';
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
import { RegisterHeader } from './registration/register-header';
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
import { RegisterStepFields } from './registration/register-step-fields';
import { RegisterStepPage } from './registration/register-step-page';
import { useRegisterFocus } from './registration/use-register-focus';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

/** The slide from one step's page to the next. */
export const stepTransitionMs = 500;
const stepEase = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

function useWindowHeight(): number {
  // Falls back to 800 when the height is missing or 0; the character, drawn at 16% of it, is then
  // 128 pixels high.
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
  const dark = useTheme().palette.mode === 'dark';
  const navigator = useNavigator();
  const cubit = useCubit(AuthCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === AuthStatus.loading);
  const windowHeight = useWindowHeight();

  const [step, setStep] = useState(0);
  // Counts how often each step has been entered through goToStep. The first step starts at 0
  // because opening the screen is not counted.
  const [entries, setEntries] = useState<readonly number[]>(() => registerSteps.map(() => 0));
  const [values, setValues] = useState<RegisterValues>(emptyRegisterValues);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [check, setCheck] = useState<InvitationCheckState>(idleInvitationCheck);
  const noInternet = useNoInternetDialog();
  const [discardOpen, setDiscardOpen] = useState(false);
  // Wrapped in an object so that asking for the same field twice still makes a new value and runs
  // the focus effect again.
  const [focusRequest, setFocusRequest] = useState<{ field: RegisterField } | null>(null);
  // The page sliding out stays drawn until the slide ends; pages off screen are not drawn at all.
  const [leaving, setLeaving] = useState<number | null>(null);

  const character = useMemo(() => new LoginCharacterController(), []);
  // Kept for the life of the screen, because it carries the state of the running check; setCheck
  // brings its results into the render. The repository is looked up by the function when the check
  // calls it, not here.
  const invitationCheck = useMemo(
    () => new InvitationCodeCheck(() => locator.get(AuthRepository), setCheck),
    [],
  );
  const focus = useRegisterFocus(character);
  const focusField = focus.focus;
  // Read by callbacks that outlive a render (the listener, the dialogs, the retry).
  const latest = useRef({ step, values, mounted: true });
  // goToStep writes this too, ahead of the render, so a second call in the same event already
  // starts from the new step.
  latest.current.step = step;

  useEffect(() => {
    // Set on every run, since the cleanup clears it and React's strict mode runs cleanup and
    // effect once more after mounting.
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
      invitationCheck.dispose();
    };
  }, [invitationCheck]);

  useEffect(() => {
    // Runs after the render, when the target page is drawn and its input exists. Without
    // preventScroll the browser would scroll the clipped row to the input, on top of the slide's
    // own shift.
    if (focusRequest) focusField(focusRequest.field, { preventScroll: true });
  }, [focusRequest, focusField]);

  // A further move during the slide changes leaving, which cancels the old timer and gives the new
  // outgoing page its full 500 ms.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), stepTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const setValue = (field: RegisterField, value: string) => {
    // The ref is updated first, so two edits before a render build on each other and a submit
    // right after typing sees the last one.
    latest.current.values = { ...latest.current.values, [field]: value };
    setValues(latest.current.values);
    setErrors((current) => ({ ...current, [field]: undefined }));
    if (field === 'invitationCode') invitationCheck.edited(value);
    // The character's gaze follows the length of the text, for example 4 for "Khan"; password
    // fields do not move it.
    if (!passwordFields.includes(field)) character.lookAt(value.length);
  };

  const goToStep = (index: number) => {
    // Has to read the old step before the next line overwrites it. Going to the step already shown
    // starts no slide.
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
      // Fields without a fault get undefined, which clears their old message; the messages of
      // other steps stay.
      for (const field of registerSteps[current].fields) next[field] = found[field] && t(found[field]);
      return next;
    });
    // Answers from found, as the errors state set above is not readable until the next render.
    return Object.keys(found).length === 0;
  };

  const nextStep = () => {
    if (!validateCurrent()) return;
    if (latest.current.step < lastRegisterStep) goToStep(latest.current.step + 1);
  };

  const submit = () => {
    if (!validateCurrent()) return;
    // The result is not awaited: success and failure both arrive through the cubit listener below.
    void cubit.register(registrationDetailsOf(latest.current.values));
  };

  const skipInvitation = () => {
    invitationCheck.reset();
    // The check and the code in the ref must be cleared before submit, which validates at once and
    // would otherwise stop at the refused code.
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
    // Only the first step can leave the page, and it asks first if anything counts as typed.
    if (hasAnyRegisterInput(latest.current.values)) setDiscardOpen(true);
    else leave();
  };

  const onDiscardAnswer = (leaveNow: boolean | null) => {
    setDiscardOpen(false);
    // A null answer only closes the dialog. The mounted test keeps a late answer from navigating
    // after the page has gone.
    if (leaveNow === true && latest.current.mounted) leave();
  };

  useBackHandler(() => {
    // An open question is closed first, leaving the wizard where it is. Returning true marks Back
    // as handled, so the navigator does not pop the page itself.
    if (discardOpen) setDiscardOpen(false);
    else previousStep();
    return true;
  });

  // Reacts only when the status changes, so other state updates do not repeat the message or the
  // navigation. A retry that fails again is still noticed, because loading comes between the two
  // errors.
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
      // Null when the errors name no field of the wizard; the message then appears without a
      // change of step.
      const target = registerFieldStep(state.fieldErrors);
      if (target !== null && target !== latest.current.step) goToStep(target);
    },
    (previous, next) => previous.status !== next.status,
  );

  const stepFields = (index: number) => (
    <RegisterStepFields
      step={index}
      entry={entries[index]}
      values={values}
      errors={errors}
      check={check}
      focus={focus}
      onChange={setValue}
      onDone={index === lastRegisterStep ? submit : nextStep}
    />
  );

  // The row of pages moves by whole page widths: step 2 shifts it by -200%. Only the current page
  // and the one sliding out are drawn, and the busy flag reaches the last page alone.
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        background: authBackground(dark),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <RegisterHeader step={step} onBack={previousStep} />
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
          {registerSteps.map((registerStep, index) => {
            const last = index === lastRegisterStep;
            return (
              <RegisterStepPage
                key={registerStep.titleKey}
                index={index}
                drawn={index === step || index === leaving}
                active={index === step}
                entry={entries[index]}
                busy={last && loading}
                onNext={last ? submit : nextStep}
                onSkip={last ? skipInvitation : () => goToStep(index + 1)}
                onLeave={leave}
              >
                {stepFields(index)}
              </RegisterStepPage>
            );
          })}
        </Box>
      </Box>
      <NoInternetDialog
        open={noInternet.open}
        onClose={noInternet.close}
        onRetry={() => {
          // Closing comes first: if the retry fails too, show would ignore the call while the
          // dialog still counted as open.
          noInternet.close();
          submit();
        }}
      />
      <DiscardDialog open={discardOpen} onAnswer={onDiscardAnswer} />
    </Box>
  );
}
