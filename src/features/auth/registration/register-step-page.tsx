import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { FormEvent, ReactNode } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import { onGoldGradient } from '../../../ui/brand';
import { Enter } from '../../../ui/enter';
import * as icons from '../../../ui/icons';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { authCardSx, authGoldButtonSx, authMaxWidthByBreakpoint, authOutlinedButtonSx } from '../auth-look';
import { AuthSwitchLink } from '../auth-switch-link';
import { lastRegisterStep, registerSteps } from './register-rules';

/** Entrance of a page's parts each time the page is entered: delay and slide from below. */
export const registerEntrances = {
  title: { delayMs: 100, fromY: 0.2 },
  tip: { delayMs: 200 },
  main: { delayMs: 300, fromY: 0.1 },
  skip: { delayMs: 400 },
  haveAccount: { delayMs: 500 },
} as const;

export interface RegisterStepPageProps {
  index: number;
  /** False for a page off screen: only its place in the row is kept. */
  drawn: boolean;
  /** The page on screen; the one sliding out is drawn but out of reach. */
  active: boolean;
  /** How many times the page was entered: each entry replays its entrances. */
  entry: number;
  busy: boolean;
  onNext: () => void;
  onSkip: () => void;
  onLeave: () => void;
  /** The step's fields. */
  children: ReactNode;
}

/** One step of the wizard: its question, its fields and main action in a card, skip and the way to sign-in. */
export function RegisterStepPage(props: RegisterStepPageProps) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  const breakpoint = useBreakpoint();
  if (!props.drawn) return <Box sx={{ flex: '0 0 100%' }} />;
  const { index, entry, busy } = props;
  const last = index === lastRegisterStep;
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) props.onNext();
  };
  return (
    <Box
      role="group"
      aria-label={t('register_step_of', { current: index + 1, total: registerSteps.length })}
      aria-hidden={!props.active}
      inert={!props.active}
      sx={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', px: 3, pb: 3 }}
    >
      <Box sx={{ mx: 'auto', maxWidth: authMaxWidthByBreakpoint[breakpoint], display: 'grid', gap: 2 }}>
        <Enter key={`title-${entry}`} entrance={registerEntrances.title}>
          <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center', mt: 1 }}>
            {t(registerSteps[index].titleKey)}
          </Typography>
        </Enter>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ display: 'grid', gap: 2, p: 2.5, borderRadius: '20px', ...authCardSx(dark) }}
        >
          {props.children}
          <Enter key={`main-${entry}`} entrance={registerEntrances.main}>
            <Button type="submit" fullWidth aria-disabled={busy} sx={authGoldButtonSx}>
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
          <Enter key={`skip-${entry}`} entrance={registerEntrances.skip}>
            <Button
              variant="outlined"
              fullWidth
              aria-disabled={busy}
              startIcon={<AppIconView icon={icons.skipNext} />}
              onClick={() => {
                if (!busy) props.onSkip();
              }}
              sx={{ minHeight: 48, ...authOutlinedButtonSx(dark) }}
            >
              {t('register_skip')}
            </Button>
          </Enter>
        )}
        <Enter key={`have-${entry}`} entrance={registerEntrances.haveAccount}>
          <AuthSwitchLink
            question={t('auth_have_account')}
            action={t('auth_login')}
            onClick={props.onLeave}
          />
        </Enter>
      </Box>
    </Box>
  );
}
