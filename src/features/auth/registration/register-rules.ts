/** The registration wizard's inputs, in the order of their steps. */
export const registerFields = [
  'firstName',
  'lastName',
  'userName',
  'phone',
  'email',
  'password',
  'confirmation',
  'invitationCode',
] as const;
export type RegisterField = (typeof registerFields)[number];

export type RegisterValues = Readonly<Record<RegisterField, string>>;
export type RegisterErrors = Partial<Record<RegisterField, string>>;

export const emptyRegisterValues: RegisterValues = Object.freeze({
  firstName: '',
  lastName: '',
  userName: '',
  phone: '',
  email: '',
  password: '',
  confirmation: '',
  invitationCode: '',
});

export interface RegisterStep {
  titleKey: string;
  hintKey: string;
  fields: readonly RegisterField[];
  skippable: boolean;
}

export const registerSteps: readonly RegisterStep[] = [
  {
    titleKey: 'register_q_name',
    hintKey: 'register_hint_name',
    fields: ['firstName', 'lastName'],
    skippable: false,
  },
  {
    titleKey: 'register_q_username',
    hintKey: 'register_hint_username',
    fields: ['userName'],
    skippable: false,
  },
  { titleKey: 'register_q_phone', hintKey: 'register_hint_phone', fields: ['phone'], skippable: false },
  { titleKey: 'register_q_email', hintKey: 'register_hint_email', fields: ['email'], skippable: true },
  {
    titleKey: 'register_q_password',
    hintKey: 'register_hint_password',
    fields: ['password', 'confirmation'],
    skippable: false,
  },
  {
    titleKey: 'register_q_invitation',
    hintKey: 'register_hint_invitation',
    fields: ['invitationCode'],
    skippable: true,
  },
];

export const lastRegisterStep = registerSteps.length - 1;
export const passwordFields: readonly RegisterField[] = ['password', 'confirmation'];

export const invitationCodeLength = 10;
const codeCharacters = /^[A-Za-z0-9]+$/;

/** Ten letters and digits, as typed. */
export function isWellFormedInvitationCode(code: string): boolean {
  return code.length === invitationCodeLength && codeCharacters.test(code);
}

/**
 * The translation key of the first rule a field breaks, or none. `liveError` is the text the invitation
 * check is showing (already translated): while it shows, the code does not pass.
 */
export function registerFieldError(
  field: RegisterField,
  values: RegisterValues,
  liveError: string | null = null,
): string | null {
  const value = values[field];
  switch (field) {
    case 'firstName':
    case 'lastName':
      return value.trim() === '' ? 'error_field_required' : null;
    case 'userName':
      if (value.trim() === '') return 'error_username_required';
      return value.trim().length < 3 ? 'error_username_min_length' : null;
    case 'phone':
      return value.trim() === '' ? 'error_phone_required' : null;
    case 'email': {
      const email = value.trim();
      return email === '' || (email.includes('@') && email.includes('.')) ? null : 'error_invalid_email';
    }
    case 'password':
      if (value === '') return 'error_password_required';
      return value.length < 6 ? 'error_password_min_length' : null;
    case 'confirmation':
      return value === values.password ? null : 'error_password_mismatch';
    case 'invitationCode':
      if (liveError !== null) return liveError;
      return value !== '' && !isWellFormedInvitationCode(value) ? 'invitation_code_invalid' : null;
  }
}

/** The failing rules of one step's fields; an empty object when the step is valid. */
export function validateRegisterStep(
  step: number,
  values: RegisterValues,
  liveError: string | null = null,
): RegisterErrors {
  const errors: RegisterErrors = {};
  for (const field of registerSteps[step]?.fields ?? []) {
    const error = registerFieldError(field, values, liveError);
    if (error !== null) errors[field] = error;
  }
  return errors;
}

/** True when anything was entered: spaces count only in the two password fields. */
export function hasAnyRegisterInput(values: RegisterValues): boolean {
  return registerFields.some((field) =>
    passwordFields.includes(field) ? values[field] !== '' : values[field].trim() !== '',
  );
}

const stepOfServerField: Readonly<Record<string, number>> = {
  first_name: 0,
  last_name: 0,
  user_name: 1,
  username: 1,
  phone: 2,
  email: 3,
  password: 4,
  password_confirmation: 4,
  incoming_invitation_code: 5,
  invitation_code: 5,
};

/** The earliest step holding one of the fields the server rejected; none when it names no known field. */
export function registerFieldStep(fieldNames: readonly string[]): number | null {
  const steps = fieldNames
    .filter((name) => Object.hasOwn(stepOfServerField, name))
    .map((name) => stepOfServerField[name]);
  return steps.length === 0 ? null : Math.min(...steps);
}

/** What registration sends: texts trimmed, the password as typed, the code upper-cased or left out. */
export function registrationDetailsOf(values: RegisterValues) {
  const code = values.invitationCode.trim().toUpperCase();
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    userName: values.userName.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    password: values.password,
    invitationCode: code === '' ? null : code,
  };
}
