/*
 * Pins the pure rules of the registration form with tables of inputs and results. Much of it turns
 * on whitespace: names, phone and email are judged and sent trimmed, while the password and its
 * confirmation count exactly as typed. The rules return translation keys, so no translation is set
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyRegisterValues,
  hasAnyRegisterInput,
  type RegisterField,
  registerFieldError,
  registerFieldStep,
  registrationDetailsOf,
} from './register-rules';

describe('registerFieldError', () => {
  // Six spaces pass as a password because its length is taken untrimmed, whereas ' ab ' fails as a
  // user name: trimmed it has two characters and three are needed.
  it.each<[RegisterField, string, string | null]>([
    ['firstName', '  ', 'error_field_required'],
    ['lastName', 'Khan', null],
    ['userName', ' ', 'error_username_required'],
    ['userName', ' ab ', 'error_username_min_length'],
    ['userName', 'abc', null],
    ['phone', '', 'error_phone_required'],
    ['email', '', null],
    ['email', '  sara@example.com  ', null],
    ['email', 'sara.example.com', 'error_invalid_email'],
    ['password', '', 'error_password_required'],
    ['password', '12345', 'error_password_min_length'],
    ['password', '      ', null],
    ['invitationCode', '', null],
    ['invitationCode', 'ABCDE12345', null],
    ['invitationCode', 'abcde12345', null],
    ['invitationCode', 'ABCDE1234', 'invitation_code_invalid'],
    ['invitationCode', 'ABCDE123456', 'invitation_code_invalid'],
    ['invitationCode', 'ABCD-12345', 'invitation_code_invalid'],
  ])('%s %j -> %j', (field, value, expected) => {
    // Fills a single field and leaves the others empty, so a row's result depends on that field
    // alone.
    expect(registerFieldError(field, { ...emptyRegisterValues, [field]: value })).toBe(expected);
  });

  it('compares the confirmation with the password as typed', () => {
    // The trailing space alone makes the two differ.
    const values = { ...emptyRegisterValues, password: 'secret1', confirmation: 'secret1 ' };
    expect(registerFieldError('confirmation', values)).toBe('error_password_mismatch');
    expect(registerFieldError('confirmation', { ...values, confirmation: 'secret1' })).toBeNull();
  });

  it('refuses a code while the live check shows an error', () => {
    const values = { ...emptyRegisterValues, invitationCode: 'ABCDE12345' };
    // The code is well formed, yet the live error is returned first, and as the text itself rather
    // than a key.
    expect(registerFieldError('invitationCode', values, 'Code used up')).toBe('Code used up');
  });
});

describe('registerFieldStep', () => {
  // Takes the server's snake-case names. 'email' is step 3 and 'user_name' step 1, so the smaller,
  // 1, wins; unknown names are filtered out, and with nothing left the result is null.
  it.each([
    [['email', 'user_name'], 1],
    [['password_confirmation'], 4],
    [['incoming_invitation_code', 'phone'], 2],
    [['last_name', 'invitation_code'], 0],
    [['login', 'device_name'], null],
    [[], null],
  ])('%j -> %j', (fields, step) => {
    expect(registerFieldStep(fields)).toBe(step);
  });
});

describe('hasAnyRegisterInput', () => {
  it.each<[Partial<Record<RegisterField, string>>, boolean]>([
    [{}, false],
    [{ userName: '   ' }, false],
    [{ password: '   ' }, true],
    [{ confirmation: ' ' }, true],
    [{ invitationCode: 'A' }, true],
  ])('%j -> %j', (input, expected) => {
    expect(hasAnyRegisterInput({ ...emptyRegisterValues, ...input })).toBe(expected);
  });
});

describe('registrationDetailsOf', () => {
  it('trims the texts, keeps the password and upper-cases the code or leaves it out', () => {
    const values = {
      firstName: ' سارة ',
      lastName: ' Khan',
      userName: 'sara ',
      phone: ' 0500 ',
      email: ' s@x.io ',
      password: ' pass word ',
      confirmation: ' pass word ',
      invitationCode: ' abcde12345 ',
    };
    // The confirmation is left out of the result; an extra defined property would fail this
    // comparison.
    expect(registrationDetailsOf(values)).toEqual({
      firstName: 'سارة',
      lastName: 'Khan',
      userName: 'sara',
      phone: '0500',
      email: 's@x.io',
      password: ' pass word ',
      invitationCode: 'ABCDE12345',
    });
    // A code of spaces trims to nothing and becomes null, not an empty string.
    expect(registrationDetailsOf({ ...values, invitationCode: '   ' }).invitationCode).toBeNull();
  });
});
