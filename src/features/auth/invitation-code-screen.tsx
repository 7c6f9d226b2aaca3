/*
 * Takes a ten-character invitation code and applies it to the current session through AuthCubit.
 * Typed or pasted text is sanitised on its way into the field state, and the form submits it only
 * at full length and while no request runs. The result of the call is not awaited here: it comes
 * back as a cubit state, which the listener turns into a message plus navigation, or a message
 * plus an emptied field. The listener stays silent while another page covers this one.
 */
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { type FormEvent, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import { brand, curves, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import { Enter } from '../../ui/enter';
import * as icons from '../../ui/icons';
import { useNavigator, usePageOnTop } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { invitationCodeLength } from './registration/register-rules';
import { AuthCubit } from './state/auth-cubit';
import { AuthStatus } from './state/auth-state';

/** One full pulse of the glow, there and back. */
export const pulseMs = 3000;

/** What the code field lets in: letters and digits only, upper-cased, ten at most. */
export function sanitizeInvitationCode(text: string): string {
  // Filtering has to precede the cut, or separators would use up places: "ab-cd 12 34 567" becomes
  // abcd1234567, then ABCD123456. Only ASCII passes, so Arabic-Indic digits and accented letters
  // are removed, and upper-casing what is left cannot change its length.
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, invitationCodeLength);
}

/**
 * Two animations run on separate elements: the outer one fades and scales in once, the inner one
 * pulses its shadow for as long as it is mounted. The keyframes cover one direction and alternate
 * plays them backwards, so each leg takes half of pulseMs: 1500 ms out and 1500 ms back make 3000.
 * A reduced-motion preference switches the pulse off.
 */
function PulsingGlow() {
  return (
    <motion.div
      initial={{ opacity: 0, scale: 0.8 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.6, ease: curves.easeOutBack }}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: 112,
          height: 112,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `radial-gradient(circle, ${withAlpha(brand.gold, 0.15)}, transparent 70%)`,
          animation: `invitation-pulse ${pulseMs / 2}ms ease-in-out infinite alternate`,
          '@keyframes invitation-pulse': {
            from: { boxShadow: `0 0 30px 5px ${withAlpha(brand.gold, 0.3)}` },
            to: { boxShadow: `0 0 40px 10px ${withAlpha(brand.gold, 0.5)}` },
          },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(brand.gold, 0.12),
            border: `2px solid ${brand.gold}`,
          }}
        >
          <AppIconView icon={icons.autoAwesome} sx={{ fontSize: 48, color: brand.gold }} />
        </Box>
      </Box>
    </motion.div>
  );
}

/** Applies an invitation code to the signed-in account after the fact, or skips to home. */
export function InvitationCodeScreen() {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const navigator = useNavigator();
  const cubit = useCubit(AuthCubit);
  const loading = useCubitSelector(cubit, (state) => state.status === AuthStatus.loading);
  const [text, setText] = useState('');
  // Lets the listener put the cursor back into the field after a refusal.
  const input = useRef<HTMLInputElement>(null);
  // A function, so the listener asks at the moment a state arrives instead of using an answer from
  // the last render.
  const onTop = usePageOnTop();
  const code = text.trim().toUpperCase();
  // Drives both the disabled flag and the colours of the button. It is false during a request too,
  // so the spinner appears on the grey gradient.
  const ready = code.length === invitationCodeLength && !loading;

  // Checks again what the disabled button already expresses, but against the cubit's current state
  // and not the `loading` of the last render. A second submit that arrives before React has
  // re-rendered is dropped this way. The promise is discarded because the listener handles the
  // outcome.
  const apply = () => {
    if (code.length !== invitationCodeLength || cubit.state.status === AuthStatus.loading) return;
    void cubit.applyInvitationCode(code);
  };

  // When the screen was opened directly there is no page to go back to, so the back button leads
  // home instead.
  const leave = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };

  // Runs for states as the cubit emits them, with no filter on what changed. Loading and other
  // statuses that are neither authenticated nor error fall through both checks without effect.
  useCubitListener(cubit, (state) => {
    // Covered by another page, that page answers for the session.
    if (!onTop()) return;
    if (state.status === AuthStatus.authenticated) {
      // The message goes into the shared queue and not into this component's state, so it does not
      // depend on the screen that the next line leaves.
      AppSnackBar.showPlain(t('invitation_code_success'), brand.green, ERROR_DURATION_MS);
      navigator.go('/');
      return;
    }
    // An error without a message leaves the typed code in place.
    if (state.status !== AuthStatus.error || state.errorMessage === null) return;
    AppSnackBar.showPlain(state.errorMessage, brand.red, ERROR_DURATION_MS);
    // With an empty field `ready` turns false, so the refused code cannot be sent again by another
    // tap. The field is not disabled during a request and can therefore take the focus straight
    // away.
    setText('');
    input.current?.focus();
  });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    apply();
  };

  const background = dark
    ? 'linear-gradient(180deg, #1B2530 0%, #121A22 100%)'
    : `linear-gradient(180deg, ${brand.lightSurface} 0%, #EFE6D2 100%)`;
  // Used whenever `ready` is false, both for an incomplete code and during a request.
  const disabledGradient = 'linear-gradient(135deg, #9E9E9E, #757575)';

  // The header's third 48px column stays empty to balance the back button, which keeps the title
  // centred. The code field is fixed to left-to-right, so a code reads the same in an Arabic
  // layout. Entrance delays rise from 300 to 800 ms, so the parts appear from top to bottom. The
  // spinner carries the label of the text it replaces, so the submit button keeps its accessible
  // name while loading.
  return (
    <Box sx={{ minHeight: '100dvh', background, display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          px: 1,
          pt: 'max(8px, env(safe-area-inset-top))',
        }}
      >
        <IconButton onClick={leave} aria-label={t('common_back')} sx={{ width: 48, height: 48 }}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography sx={{ textAlign: 'center', fontWeight: 700 }}>{t('invitation_code_title')}</Typography>
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ width: '100%', maxWidth: 480, p: 3, display: 'grid', gap: 2.5, textAlign: 'center' }}
        >
          <PulsingGlow />
          <Enter entrance={{ delayMs: 300, fromY: -0.1 }}>
            <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
              {t('invitation_code_title')}
            </Typography>
          </Enter>
          <Enter entrance={{ delayMs: 400 }}>
            <Typography color="text.secondary">{t('invitation_code_subtitle')}</Typography>
          </Enter>
          <Enter entrance={{ delayMs: 500, fromY: 0.2 }}>
            <TextField
              fullWidth
              value={text}
              onChange={(event) => setText(sanitizeInvitationCode(event.target.value))}
              inputRef={input}
              placeholder={t('invitation_code_hint')}
              autoComplete="off"
              sx={{
                '& .MuiOutlinedInput-root': {
                  borderRadius: '16px',
                  backdropFilter: 'blur(5px)',
                  bgcolor: withAlpha(dark ? '#FFFFFF' : '#FFFFFF', dark ? 0.06 : 0.7),
                  '& fieldset': { borderColor: withAlpha(brand.gold, 0.6) },
                },
              }}
              slotProps={{
                htmlInput: {
                  'aria-label': t('invitation_code_title'),
                  autoCapitalize: 'characters',
                  enterKeyHint: 'done',
                  dir: 'ltr',
                  style: { textAlign: 'center', fontSize: 24, fontWeight: 700, letterSpacing: 4 },
                },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <AppIconView icon={icons.confirmationNumberOutlined} sx={{ color: brand.gold }} />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Enter>
          <Enter entrance={{ delayMs: 700, fromY: 0.1 }}>
            <Button
              type="submit"
              fullWidth
              disabled={!ready}
              sx={{
                minHeight: 52,
                borderRadius: '14px',
                color: onGoldGradient,
                fontWeight: 700,
                background: ready ? goldGradient : disabledGradient,
                boxShadow: ready ? `0 6px 16px ${withAlpha(brand.gold, 0.35)}` : 'none',
                transition: 'background 200ms, box-shadow 200ms',
                '&.Mui-disabled': { color: '#FFFFFF' },
              }}
            >
              {loading ? (
                <CircularProgress
                  size={20}
                  sx={{ color: onGoldGradient }}
                  aria-label={t('invitation_code_apply')}
                />
              ) : (
                t('invitation_code_apply')
              )}
            </Button>
          </Enter>
          <Enter entrance={{ delayMs: 800 }}>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 0.5,
                flexWrap: 'wrap',
              }}
            >
              <Typography color="text.secondary">{t('invitation_code_no_code')}</Typography>
              <Button onClick={() => navigator.go('/')} sx={{ minHeight: 48, fontWeight: 700 }}>
                {t('invitation_code_skip')}
              </Button>
            </Box>
          </Enter>
        </Box>
      </Box>
    </Box>
  );
}
