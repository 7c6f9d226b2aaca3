/*
 * Pins down how the auth state behaves as a value: who counts as premium, what a copy keeps or
 * drops, and when two states are equal. Users are built through `User.fromJson`, so the premium
 * cases also cover the step from backend fields to a user.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../core/models/user';
import { AuthState, AuthStatus } from './auth-state';

function user(fields: Record<string, unknown>): User {
  return User.fromJson({ id: 1, user_name: 'sara', ...fields });
}

describe('AuthState.isPremium', () => {
  it.each([
    ['an admin whose VIP flag is off', { roles: [{ name: 'admin' }], is_vip: false }, true],
    ['a vip role', { role: 'vip' }, true],
    ['a VIP member with the user role', { is_vip: true }, true],
    ['a sheikh', { role: 'sheikh' }, false],
    ['a plain user', {}, false],
  ])('%s -> %s', (_case, fields, premium) => {
    expect(
      AuthState.initial.copyWith({ status: AuthStatus.authenticated, user: user(fields) }).isPremium,
    ).toBe(premium);
  });

  it('is false without a user', () => {
    expect(AuthState.initial.isPremium).toBe(false);
  });
});

describe('AuthState.copyWith', () => {
  // Shared by the tests below without a reset, since a state is frozen and `copyWith` returns a
  // new one.
  const failed = AuthState.initial.copyWith({
    status: AuthStatus.error,
    user: user({}),
    errorMessage: 'taken',
    fieldErrors: ['user_name'],
  });

  it('keeps status and user, and clears the message and the field errors when none are given', () => {
    const copy = failed.copyWith();
    expect(copy).toMatchObject({
      status: AuthStatus.error,
      user: failed.user,
      errorMessage: null,
      fieldErrors: [],
    });
  });

  it('never removes the user', () => {
    expect(failed.copyWith({ user: null }).user).toBe(failed.user);
  });

  it('compares by value', () => {
    // Takes over `failed.user` instead of building a second user, because `equals` compares users
    // by reference.
    const same = AuthState.initial.copyWith({
      status: AuthStatus.error,
      user: failed.user,
      errorMessage: 'taken',
      fieldErrors: ['user_name'],
    });
    expect(same.equals(failed)).toBe(true);
    // Only the message is given, so the field errors fall back to an empty list and the lengths
    // differ, 0 against 1.
    expect(failed.copyWith({ errorMessage: 'taken' }).equals(failed)).toBe(false);
  });
});
