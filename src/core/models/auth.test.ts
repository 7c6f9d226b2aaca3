/*
 * Exercises the sign-in models from raw answer to `User`, then the bodies sent for sign-in and
 * registration. An answer is first read into `AuthUserModel`, where types are checked and the role
 * is settled, and `toEntity` afterwards fills in the defaults. The tests therefore separate what
 * must fail on reading from what is quietly defaulted on conversion, and they also fix which field
 * is reported when several are wrong.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthResponse, AuthUserModel, LoginRequest, RegisterRequest } from './auth';
import { DateTime } from './date-time';
import { RecordReadError } from './json-reader';
import { UserRole, UserStatus } from './user';

// Shaped like the data of /mobile/auth/login.
const loginAnswer = {
  user: {
    id: 12,
    first_name: 'أحمد',
    last_name: 'علي',
    name: 'Ahmad Ali',
    user_name: 'ahmad_ali',
    email: 'ahmad@example.com',
    phone: null,
    points: 340,
    is_active: true,
    invitation_code: 'AHM12X',
    invitation_stats: { total_invitations: 4, total_points_earned: '150.00', can_invite_more: true },
    can_invite_more: true,
    created_at: '2023-11-20T08:30:15.000000Z',
    events_count: 3,
    watch_history: 17,
    transactions_count: 9,
    roles: [{ id: 1, name: 'Admin' }],
    role: 'user',
  },
  access_token: '5|abcdef',
  token_type: 'Bearer',
};

afterEach(() => {
  // Undoes the fixed clock of the bare-user test, even when that test fails, so that later tests
  // see real time.
  vi.useRealTimers();
});

describe('AuthResponse.fromJson', () => {
  it('reads the user and the token', () => {
    const answer = AuthResponse.fromJson(loginAnswer);
    expect(answer.accessToken).toBe('5|abcdef');
    const user = answer.user.toEntity();
    // The `roles` list outranks the `role` text, hence admin although `role` says 'user'. The
    // status, the VIP flag and the null avatar are constants set by `toEntity`, not values from
    // the answer.
    expect(user).toMatchObject({
      id: 12,
      userName: 'ahmad_ali',
      role: UserRole.admin,
      status: UserStatus.verified,
      isVip: false,
      avatarUrl: null,
      points: 340,
      watchHistoryCount: 17,
      invitationCode: 'AHM12X',
    });
    // The answer carries no daily limit, so '10' is the default of the invitation figures, kept as
    // text like `totalPointsEarned`.
    expect(user.invitationStats).toMatchObject({
      totalInvitations: 4,
      totalPointsEarned: '150.00',
      dailyLimit: '10',
    });
    // Six fraction digits come in and three go out, so a created time does not keep its original
    // text.
    expect(user.createdAt.toIso()).toBe('2023-11-20T08:30:15.000Z');
  });

  it.each([
    ['a missing user', { access_token: 't' }],
    ['a missing token', { user: { id: 1 } }],
    ['a numeric token', { user: { id: 1 }, access_token: 5 }],
    ['a numeric token_type', { user: { id: 1 }, access_token: 't', token_type: 1 }],
    ['a numeric invitation_code', { user: { id: 1 }, access_token: 't', invitation_code: 1 }],
    ['a user that is not an object', { user: 'me', access_token: 't' }],
  ])('fails on %s', (_, json) => {
    // `token_type` and `invitation_code` are read for their type and then dropped, so a number
    // there fails the read although `AuthResponse` has no field for either.
    expect(() => AuthResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('AuthUserModel', () => {
  it('converts a bare user with the sign-in defaults', () => {
    // Holds the clock still, so that the creation time defaulted during conversion equals the
    // `DateTime.now()` taken in the last assertion.
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1), toFake: ['Date'] });
    // `is_vip`, `status` and `avatar_url` are not read at all; the values sent here prove that
    // they cannot reach the `User`.
    const user = AuthUserModel.fromJson({
      id: 5,
      is_vip: true,
      status: 'blocked',
      avatar_url: 'x',
    }).toEntity();
    expect(user).toMatchObject({
      userName: 'User',
      role: UserRole.user,
      status: UserStatus.verified,
      isVip: false,
      avatarUrl: null,
      points: 0,
      isActive: true,
      invitationStats: null,
      eventsCount: 0,
      transactionsCount: 0,
    });
    expect(user.createdAt.equals(DateTime.now())).toBe(true);
  });

  it.each([
    [{ user_name: 'guest_1732', roles: [{ name: 'admin' }] }, UserRole.guest],
    [{ user_name: 'Guest_1732' }, UserRole.user],
    [{ roles: [{ name: 'sheikh' }], role: 'admin' }, UserRole.sheikh],
    [{ role: 'Admin' }, UserRole.admin],
    [{ roles: [], role: 'admin' }, UserRole.user],
  ])('%j has role %s', (json, role) => {
    // A 'guest_' prefix beats even an admin in `roles`, and it must be in lower case. An empty
    // list is still a list, so `roles ?? roleText` stays with it and the last row gives user, not
    // admin.
    expect(AuthUserModel.fromJson({ id: 1, ...json }).role).toBe(role);
  });

  it.each([
    [{ name: 'Ahmad' }, 'Ahmad'],
    [{ user_name: '', name: 'Ahmad' }, ''],
  ])('user name of %j is %j', (json, expected) => {
    // The fallback uses `??`, which skips null but not '', so an empty `user_name` hides `name`.
    expect(AuthUserModel.fromJson({ id: 1, ...json }).toEntity().userName).toBe(expected);
  });

  it('keeps no created_at that does not parse', () => {
    // Text that is no date gives null here, and conversion would then use the current time; a
    // `created_at` of another type throws instead.
    expect(AuthUserModel.fromJson({ id: 1, created_at: 'soon' }).createdAt).toBeNull();
  });

  it.each([
    ['a missing id', {}],
    ['a text can_invite_more', { id: 1, can_invite_more: 'yes' }],
    ['a numeric created_at', { id: 1, created_at: 1 }],
    ['a roles object', { id: 1, roles: { name: 'admin' } }],
    ['a roles list of texts', { id: 1, roles: ['admin'] }],
    ['a numeric role', { id: 1, role: 1 }],
    ['a text points', { id: 1, points: '3' }],
  ])('fails on %s', (_, json) => {
    // The role is worked out while reading, which is why a `roles` list of texts fails already
    // here and not in `toEntity`.
    expect(() => AuthUserModel.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    [{ id: '1', can_invite_more: 'yes', roles: 'admin' }, 'id'],
    [{ id: 1, first_name: 5, user_name: 5 }, 'first_name'],
    [{ id: 1, invitation_stats: [], can_invite_more: 'yes' }, 'invitation_stats'],
    [{ id: 1, can_invite_more: 'yes', created_at: 1 }, 'can_invite_more'],
    [{ id: 1, transactions_count: 'x', roles: 'admin' }, 'transactions_count'],
  ])('reports the first wrong field of %j in reading order', (json, key) => {
    // Each row holds at least two wrong fields, and the error must name the one read first. In the
    // third, `invitation_stats` is read before `can_invite_more`, so its list is reported and the
    // text flag is never reached. Moving a read in `fromJson` can change these keys.
    expect(() => AuthUserModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('request bodies', () => {
  it('writes the login body in order', () => {
    const body = new LoginRequest({ login: 'ahmad', password: 'secret1', deviceName: 'mobile_app' }).toJson();
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(body)).toEqual([
      ['login', 'ahmad'],
      ['password', 'secret1'],
      ['device_name', 'mobile_app'],
    ]);
  });

  // `lastName` is empty on purpose: the required texts are written even when empty, unlike the
  // optional ones.
  const registration = {
    firstName: 'Sara',
    lastName: '',
    userName: 'sara1',
    password: 'secret1',
    passwordConfirmation: 'secret1',
  };

  it.each([
    [{ email: '', phone: '0500', invitationCode: null }, { phone: '0500' }],
    [
      { email: 's@example.com', phone: null, invitationCode: 'AHM12X' },
      { email: 's@example.com', invitation_code: 'AHM12X' },
    ],
    [{ email: null, phone: '', invitationCode: '' }, {}],
  ])('writes the optional texts only when given: %j', (optional, expected) => {
    const body = new RegisterRequest({ ...registration, ...optional }).toJson();
    expect(body).toEqual({
      first_name: 'Sara',
      last_name: '',
      user_name: 'sara1',
      password: 'secret1',
      password_confirmation: 'secret1',
      ...expected,
    });
    // The optional texts are spread in last, so the first five keys keep their places whichever of
    // them are given.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'first_name',
      'last_name',
      'user_name',
      'password',
      'password_confirmation',
    ]);
  });
});
