/*
 * Turns a step number into its inputs by joining the step's field list with a table of looks, and
 * wires each input to the caller's values, errors and focus handling. It keeps no state of its
 * own: edits go out through onChange and return as new values, and the focused field and password
 * visibility live in the focus object. Field order in registerSteps decides both the layout and
 * where Enter goes.
 */
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import { Enter } from '../../../ui/enter';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import type { InvitationCheckState } from './invitation-code-check';
import {
  lastRegisterStep,
  type RegisterErrors,
  type RegisterField,
  type RegisterValues,
  registerSteps,
} from './register-rules';
import { registerEntrances } from './register-step-page';
import { RegisterTextField, type RegisterTextFieldProps } from './register-text-field';
import type { RegisterFocus } from './use-register-focus';

/**
 * Picks from the text field's own props, so the table can't drift from what that component
 * accepts. The required flag only adds the star to the label; whether an empty value is refused is
 * decided in registerFieldError.
 */
type FieldLook = Pick<RegisterTextFieldProps, 'icon' | 'dir' | 'type' | 'inputMode' | 'autoComplete'> & {
  labelKey: string;
  required: boolean;
};

/** How each input reads: its label, icon, keyboard and what the browser may fill in. */
const fieldLooks: Readonly<Record<RegisterField, FieldLook>> = {
  firstName: {
    labelKey: 'auth_first_name',
    required: true,
    icon: icons.badgeOutlined,
    dir: 'auto',
    autoComplete: 'given-name',
  },
  lastName: {
    labelKey: 'auth_last_name',
    required: true,
    icon: icons.badgeOutlined,
    dir: 'auto',
    autoComplete: 'family-name',
  },
  userName: {
    labelKey: 'auth_username',
    required: true,
    icon: icons.personOutline,
    dir: 'auto',
    autoComplete: 'username',
  },
  phone: {
    labelKey: 'auth_phone',
    required: true,
    icon: icons.phoneOutlined,
    type: 'tel',
    inputMode: 'tel',
    dir: 'ltr',
    autoComplete: 'tel',
  },
  email: {
    labelKey: 'auth_email_optional',
    required: false,
    icon: icons.emailOutlined,
    type: 'email',
    inputMode: 'email',
    dir: 'ltr',
    autoComplete: 'email',
  },
  password: {
    labelKey: 'auth_password',
    required: true,
    icon: icons.lock,
    dir: 'auto',
    autoComplete: 'new-password',
  },
  confirmation: {
    labelKey: 'auth_confirm_password',
    required: true,
    icon: icons.lock,
    dir: 'auto',
    autoComplete: 'new-password',
  },
  invitationCode: {
    labelKey: 'invitation_code_optional',
    required: false,
    icon: icons.cardGiftcardOutlined,
    dir: 'auto',
    autoComplete: 'off',
  },
};

export interface RegisterStepFieldsProps {
  /**
   * Zero-based index into registerSteps; it must be in range, as the fields are read from that
   * entry without a guard.
   */
  step: number;
  /** How many times the step was entered: each entry replays the tip's entrance. */
  entry: number;
  values: RegisterValues;
  /**
   * An invitation code error in here takes precedence over the live check's text.
   */
  errors: RegisterErrors;
  /**
   * Feeds the invitation code input twice: as its fallback error and as its trailing icon.
   */
  check: InvitationCheckState;
  focus: RegisterFocus;
  /**
   * Receives the text as typed; trimming and upper-casing happen elsewhere, in the check and when
   * the details are built.
   */
  onChange: (field: RegisterField, value: string) => void;
  /** Enter on the step's last field: the next step, or registration on the last one. */
  onDone: () => void;
}

/** The inputs of one step; Enter moves to the step's next input, and from its last one the step is done. */
export function RegisterStepFields(props: RegisterStepFieldsProps) {
  const { t } = useAppTranslation();
  const { focus, check } = props;
  const fields = registerSteps[props.step].fields;
  const last = props.step === lastRegisterStep;

  // Each password input has its own obscure flag, so showing one leaves the other hidden.
  // Preventing the default on mouse down keeps the focus in the input, which pressing the button
  // would otherwise take away. The label names what a press will do, while the icon shows the
  // present state.
  const passwordToggle = (field: 'password' | 'confirmation') => (
    <IconButton
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => focus.toggleObscure(field)}
      aria-label={focus.obscure[field] ? t('auth_show_password') : t('auth_hide_password')}
      sx={{ width: 48, height: 48 }}
    >
      <AppIconView icon={focus.obscure[field] ? icons.visibilityOff : icons.visibility} />
    </IconButton>
  );

  const trailingOf = (field: RegisterField): ReactNode => {
    if (field === 'password' || field === 'confirmation') return passwordToggle(field);
    if (field === 'invitationCode') return invitationStatusOf(check);
    return undefined;
  };

  // The password entries in the table carry no type, because theirs changes with the obscure flag;
  // the other fields keep their fixed one.
  const typeOf = (field: RegisterField, look: FieldLook): RegisterTextFieldProps['type'] => {
    if (field === 'password' || field === 'confirmation') return focus.obscure[field] ? 'password' : 'text';
    return look.type;
  };

  return (
    <>
      {fields.map((field, index) => {
        const look = fieldLooks[field];
        // Undefined past the end of the step. On the password step, Enter in 'password' focuses
        // 'confirmation', and Enter there finds no next field and calls onDone. The key hint says
        // 'done' only for the last field of the last step; the last field of an earlier step still
        // says 'next', since the wizard goes on.
        const next = fields[index + 1];
        return (
          <RegisterTextField
            key={field}
            label={look.required ? `${t(look.labelKey)} *` : t(look.labelKey)}
            value={props.values[field]}
            onChange={(value) => props.onChange(field, value)}
            error={
              field === 'invitationCode'
                ? (props.errors[field] ?? check.error ?? undefined)
                : props.errors[field]
            }
            focused={focus.focused === field}
            inputRef={focus.inputRef(field)}
            onFocus={() => focus.onFocus(field)}
            onBlur={(event) => focus.onBlur(field, event)}
            icon={look.icon}
            type={typeOf(field, look)}
            inputMode={look.inputMode}
            dir={look.dir}
            enterKeyHint={next === undefined && last ? 'done' : 'next'}
            autoComplete={look.autoComplete}
            trailing={trailingOf(field)}
            onEnter={() => (next === undefined ? props.onDone() : focus.focus(next))}
          />
        );
      })}
      {fields.includes('password') && <PasswordTip entry={props.entry} />}
    </>
  );
}

/** The invitation code's live check: a spinner while it runs, then a tick or a cross. */
function invitationStatusOf(check: InvitationCheckState): ReactNode {
  // The check sets at most one of checking, valid and error at a time, so the order here settles
  // no conflict. In the idle state, such as after nine characters, nothing is drawn.
  if (check.checking) return <CircularProgress size={20} aria-hidden="true" />;
  if (check.valid) return <AppIconView icon={icons.checkCircle} sx={{ color: brand.green }} />;
  if (check.error !== null) return <AppIconView icon={icons.error} sx={{ color: brand.red }} />;
  return null;
}

/** The password step's reminder to keep the password somewhere safe. */
function PasswordTip({ entry }: { entry: number }) {
  // The entry number is part of the key below: going from 'tip-1' to 'tip-2' makes React mount a
  // fresh element, and that is what starts the entrance again.
  const { t } = useAppTranslation();
  return (
    <Enter key={`tip-${entry}`} entrance={registerEntrances.tip}>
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
  );
}
