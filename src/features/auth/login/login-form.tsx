/*
 * Draws the sign-in card as a controlled form: the caller holds the user name, password,
 * remember-me flag, errors and loading flag, and hears of edits and presses through the callbacks.
 * Only the password's visibility and a reference to its input live here. The gold button and Enter
 * in the password field both raise the form's submit event, which ends in props.onSubmit; Enter in
 * the user name field moves focus to the password instead. Nothing is validated here, and the rows
 * take their entrance timings from loginEntrances.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  InputAdornment,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type FormEvent, useRef, useState } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, goldGradient, onGoldGradient } from '../../../ui/brand';
import { Enter } from '../../../ui/enter';
import * as icons from '../../../ui/icons';
import { OutlinedField } from '../../../ui/outlined-field';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { authCardSx, authGoldButtonSx } from '../auth-look';
import { AuthSwitchLink } from '../auth-switch-link';
import { loginEntrances } from './login-entrances';

/**
 * The form keeps no copy of these values, so an edit shows only once its change callback has led
 * to new props.
 */
export interface LoginFormProps {
  username: string;
  password: string;
  rememberMe: boolean;
  /**
   * Finished texts, handed to the fields as they are without passing through t; a missing key
   * means that field has no message.
   */
  errors: { username?: string; password?: string };
  /**
   * Disables the submit button and swaps its label for a spinner. The fields stay editable, but a
   * disabled submit button also stops the browser from submitting on Enter.
   */
  loading: boolean;
  onUsernameChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  onRememberMeChange: (value: boolean) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onRegister: () => void;
}

/** The sign-in card: user name, password, remember me, the way to the administrators, sign-in and registration. */
export function LoginForm(props: LoginFormProps) {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  // Switches the input's type between password and text. The toggle's label names what the next
  // press does, so it reads "show" while this is true.
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordInput = useRef<HTMLInputElement>(null);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // app's state.
    event.preventDefault();
    props.onSubmit();
  };

  // noValidate turns off the browser's own checks, which leaves props.errors as the source of the
  // messages. The submit button keeps its aria-label because the spinner replaces its text while
  // loading. MUI draws that spinner in a 44-unit box, so a thickness of 2 * (44 / 20) = 4.4 units
  // shrinks to a 2 pixel stroke at size 20.
  return (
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
        ...authCardSx(dark),
      }}
    >
      <Enter entrance={loginEntrances.username}>
        <OutlinedField
          fullWidth
          label={t('auth_username_or_email')}
          value={props.username}
          onChange={(event) => props.onUsernameChange(event.target.value)}
          errorText={props.errors.username}
          autoComplete="username"
          inputProps={{ enterKeyHint: 'next' }}
          startIcon={
            <InputAdornment position="start">
              <AppIconView icon={icons.personOutline} />
            </InputAdornment>
          }
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Enter in a text input submits the form by default; cancelling it lets the user go on
            // to the password first.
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
          value={props.password}
          onChange={(event) => props.onPasswordChange(event.target.value)}
          errorText={props.errors.password}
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
                checked={props.rememberMe}
                onChange={(event) => props.onRememberMeChange(event.target.checked)}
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
          <Button variant="text" onClick={props.onForgotPassword} sx={{ minHeight: 48 }}>
            {t('auth_forgot_password')}
          </Button>
        </Box>
      </Enter>
      <Enter entrance={loginEntrances.signIn}>
        <Button
          type="submit"
          fullWidth
          disabled={props.loading}
          aria-label={t('auth_login')}
          sx={{
            ...authGoldButtonSx,
            '&.Mui-disabled': { background: goldGradient, color: onGoldGradient, opacity: 0.7 },
          }}
        >
          {props.loading ? (
            <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color: onGoldGradient }} />
          ) : (
            t('auth_login')
          )}
        </Button>
      </Enter>
      <Enter entrance={loginEntrances.register}>
        <AuthSwitchLink
          question={t('auth_no_account')}
          action={t('auth_register')}
          onClick={props.onRegister}
        />
      </Enter>
    </Box>
  );
}
