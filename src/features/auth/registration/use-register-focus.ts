import { type FocusEvent, useCallback, useRef, useState } from 'react';
import type { LoginCharacterController } from '../character/login-character-controller';
import { passwordFields, type RegisterField } from './register-rules';

type PasswordField = 'password' | 'confirmation';

const nonPasswordFields: readonly RegisterField[] = [
  'firstName',
  'lastName',
  'userName',
  'phone',
  'email',
  'invitationCode',
];

const otherPasswordField = (field: PasswordField): PasswordField =>
  field === 'password' ? 'confirmation' : 'password';

export interface RegisterFocus {
  focused: RegisterField | null;
  obscure: Readonly<Record<PasswordField, boolean>>;
  focus: (field: RegisterField, options?: FocusOptions) => void;
  inputRef: (field: RegisterField) => (element: HTMLInputElement | null) => void;
  onFocus: (field: RegisterField) => void;
  onBlur: (field: RegisterField, event: FocusEvent<HTMLInputElement>) => void;
  toggleObscure: (field: PasswordField) => void;
}

/**
 * Which field has the focus and whether the passwords show, with the character's pose following along:
 * it watches while a text is typed and covers its eyes while a password is.
 */
export function useRegisterFocus(character: LoginCharacterController): RegisterFocus {
  const [focused, setFocused] = useState<RegisterField | null>(null);
  const [obscure, setObscure] = useState({ password: true, confirmation: true });
  const inputs = useRef<Partial<Record<RegisterField, HTMLInputElement | null>>>({});

  // Focus moves blur one field before the next one gains it; the field being entered is the blur's
  // related target, so the character keeps its pose instead of dropping it for a moment.
  const fieldOf = (element: EventTarget | null): RegisterField | null => {
    for (const [field, input] of Object.entries(inputs.current))
      if (input === element) return field as RegisterField;
    return null;
  };

  const onFocus = (field: RegisterField) => {
    setFocused(field);
    if (passwordFields.includes(field)) {
      character.setChecking(false);
      character.setHandsUp(true);
    } else {
      character.setHandsUp(false);
      character.setChecking(true);
    }
  };

  const onBlur = (field: RegisterField, event: FocusEvent<HTMLInputElement>) => {
    const next = fieldOf(event.relatedTarget);
    if (next === null) setFocused(null);
    if (field === 'password' || field === 'confirmation') {
      if (next !== otherPasswordField(field)) character.setHandsUp(false);
    } else if (next === null || !nonPasswordFields.includes(next)) {
      character.setChecking(false);
    }
  };

  const toggleObscure = (field: PasswordField) => {
    setObscure((current) => ({ ...current, [field]: !current[field] }));
    if (document.activeElement === inputs.current[field]) {
      character.setChecking(false);
      character.setHandsUp(true);
    } else if (document.activeElement !== inputs.current[otherPasswordField(field)]) {
      character.setHandsUp(false);
    }
  };

  // Stable, so an effect can focus a field without running again on every render.
  const focus = useCallback((field: RegisterField, options?: FocusOptions) => {
    inputs.current[field]?.focus(options);
  }, []);

  return {
    focused,
    obscure,
    focus,
    inputRef: (field) => (element) => {
      inputs.current[field] = element;
    },
    onFocus,
    onBlur,
    toggleObscure,
  };
}
