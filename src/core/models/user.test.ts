/*
 * Pins down how User and its parts are read from JSON, written back and copied, including
 * defaults, errors and the order in which fields are checked. The round trip tests store a user as
 * JSON text and read it again, which ties toJson and fromJson together. Tests that compare with
 * the current time freeze the clock, and afterEach restores it so that it cannot leak into later
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';
import { RecordReadError } from './json-reader';
import { InvitationStats, parseUserRole, parseUserStatus, User, UserRole, UserStatus } from './user';

// Shaped like the data of /mobile/auth/me.
const me = {
  id: 12,
  first_name: 'أحمد',
  last_name: 'علي',
  user_name: 'ahmad_ali',
  email: 'ahmad@example.com',
  phone: '+966500000000',
  profile_picture: 'https://cdn.example.com/u/12.jpg',
  date_of_birth: '1990-04-01',
  gender: 'male',
  roles: [
    { id: 3, name: 'user' },
    { id: 2, name: 'VIP' },
  ],
  status: 'Verified',
  is_vip: true,
  points: 340,
  created_at: '2023-11-20T08:30:15.123456Z',
  avatar_url: null,
  invitation_code: 'AHM12X',
  is_active: true,
  invitation_stats: {
    total_invitations: 4,
    successful_invitations: 2,
    today_invitations: 1,
    total_points_earned: 150,
    invitation_code: 'AHM12X',
    can_invite_more: true,
    daily_limit: 10,
    total_limit: '100',
  },
  events_count: 3,
  watch_history: 17,
  transactions_count: 9,
};

/**
 * Makes a user comparable as plain data, with createdAt as ISO text. Spreading null gives an empty
 * object, so a user without invitation_stats still differs from one whose stats hold the defaults.
 */
function fieldsOf(user: User) {
  return { ...user, createdAt: user.createdAt.toIso(), invitationStats: { ...user.invitationStats } };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('User.fromJson', () => {
  it('reads a full answer', () => {
    const user = User.fromJson(me);
    expect(user).toMatchObject({
      id: 12,
      firstName: 'أحمد',
      userName: 'ahmad_ali',
      role: UserRole.vip,
      status: UserStatus.verified,
      isVip: true,
      points: 340,
      avatarUrl: null,
      watchHistoryCount: 17,
      transactionsCount: 9,
    });
    // The six fractional digits split into 123 milliseconds and 456 microseconds, so precision
    // beyond that of a JavaScript Date is kept.
    expect(user.createdAt).toMatchObject({ isUtc: true, hour: 8, millisecond: 123, microsecond: 456 });
    // The points and the two limits end up as text, whether sent as numbers (150 and 10) or as
    // text ('100').
    expect(user.invitationStats).toMatchObject({
      totalPointsEarned: '150',
      dailyLimit: '10',
      totalLimit: '100',
    });
    expect(Object.isFrozen(user)).toBe(true);
  });

  it('takes the defaults of a bare user', () => {
    // With Date frozen, the time taken inside fromJson and the one in the assertion are the same
    // instant; on a running clock they could differ.
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1), toFake: ['Date'] });
    const user = User.fromJson({ id: 1 });
    expect(user).toMatchObject({
      firstName: null,
      userName: '',
      email: null,
      role: UserRole.user,
      status: UserStatus.verified,
      isVip: false,
      points: 0,
      isActive: true,
      invitationStats: null,
      eventsCount: 0,
      watchHistoryCount: 0,
      transactionsCount: 0,
    });
    expect(user.createdAt.equals(DateTime.now())).toBe(true);
  });

  it.each([
    [{ user_name: 'a', name: 'b' }, 'a'],
    [{ name: 'b' }, 'b'],
    [{ user_name: null, name: 'b' }, 'b'],
  ])('user name of %j is %j', (json, expected) => {
    expect(User.fromJson({ id: 1, ...json }).userName).toBe(expected);
  });

  // Text that does not parse as a date falls back to now, whereas a number in created_at fails the
  // read, as the table below shows.
  it('takes an unparsable created_at as now', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1), toFake: ['Date'] });
    expect(User.fromJson({ id: 1, created_at: 'last year' }).createdAt.equals(DateTime.now())).toBe(true);
  });

  it.each([
    ['a missing id', {}],
    ['a text id', { id: '12' }],
    ['a numeric created_at', { id: 1, created_at: 1700000000 }],
    ['a text is_vip', { id: 1, is_vip: 'true' }],
    ['a text points', { id: 1, points: '340' }],
    ['a numeric email', { id: 1, email: 5 }],
    ['a list invitation_stats', { id: 1, invitation_stats: [] }],
    ['a text count inside invitation_stats', { id: 1, invitation_stats: { total_invitations: '4' } }],
    ['a roles list of texts', { id: 1, roles: ['admin'] }],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  // Each input has two wrong fields, and the key on the error names the one read first. In the
  // third row events_count is also bad, but invitation_stats is read before it.
  it.each([
    [{ id: '1', invitation_stats: [] }, 'id'],
    [{ id: 1, first_name: 5, invitation_stats: [] }, 'first_name'],
    [{ id: 1, invitation_stats: [], events_count: 'x' }, 'invitation_stats'],
  ])('reports the first wrong field of %j in reading order', (json, key) => {
    expect(() => User.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('parseUserRole', () => {
  // A list gives its highest ranked role, whatever the case of the name. An unlisted name counts
  // as user, but a list whose entries have no text name gives guest. An empty list, and a value
  // that is neither list nor text, gives user.
  it.each([
    [null, UserRole.user],
    [[{ name: 'vip' }, { name: 'Admin' }], UserRole.admin],
    [[{ name: 'moderator' }], UserRole.user],
    [[{ name: 5 }, {}, null], UserRole.guest],
    [[{ name: 'guest' }, { name: 'sheikh' }], UserRole.sheikh],
    [[], UserRole.user],
    ['SHEIKH', UserRole.sheikh],
    ['owner', UserRole.user],
    [3, UserRole.user],
    [{ name: 'admin' }, UserRole.user],
    [true, UserRole.user],
  ])('%j -> %s', (value, expected) => {
    expect(parseUserRole(value)).toBe(expected);
  });

  // The outer brackets hold the table rows, so the values tested are ['admin'], a list with a bare
  // 1 in it, and [[]]. Such an entry fails the read even next to a valid one.
  it.each([[['admin']], [[{ name: 'admin' }, 1]], [[[]]]])('fails on the list %j', (value) => {
    expect(() => parseUserRole(value)).toThrow(RecordReadError);
  });

  it('reads role only when roles is missing or null', () => {
    // An empty roles list still counts as present, so the admin in role is ignored.
    expect(User.fromJson({ id: 1, roles: [], role: 'admin' }).role).toBe(UserRole.user);
    expect(User.fromJson({ id: 1, roles: null, role: 'admin' }).role).toBe(UserRole.admin);
  });

  it('ranks the members highest first and gives text forms', () => {
    expect(UserRole.values).toEqual(['admin', 'sheikh', 'vip', 'user', 'guest']);
    expect(UserRole.textOf(UserRole.admin)).toBe('UserRole.admin');
    expect(UserStatus.textOf(UserStatus.blocked)).toBe('UserStatus.blocked');
  });
});

describe('parseUserStatus', () => {
  // An unlisted name or a value that is not text gives verified, so a bad status does not raise an
  // error.
  it.each([
    ['Blocked', UserStatus.blocked],
    ['PENDING', UserStatus.pending],
    ['banned', UserStatus.verified],
    [2, UserStatus.verified],
    [null, UserStatus.verified],
  ])('%j -> %s', (value, expected) => {
    expect(parseUserStatus(value)).toBe(expected);
  });
});

describe('InvitationStats.fromJson', () => {
  it('holds the figures as text and takes the default limits', () => {
    // The invitation count stays a number while the points and limits are text; with no limits
    // sent they are '10' and '100'.
    expect(InvitationStats.fromJson({ total_points_earned: 150 })).toMatchObject({
      totalInvitations: 0,
      totalPointsEarned: '150',
      invitationCode: '',
      canInviteMore: false,
      dailyLimit: '10',
      totalLimit: '100',
    });
  });

  it('writes its fields in order', () => {
    expect(Object.keys(InvitationStats.fromJson({}).toJson())).toEqual([
      'total_invitations',
      'successful_invitations',
      'today_invitations',
      'total_points_earned',
      'invitation_code',
      'can_invite_more',
      'daily_limit',
      'total_limit',
    ]);
  });
});

describe('User.toJson', () => {
  it('writes the keys in order, role and status by name', () => {
    const json = User.fromJson(me).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'user_name',
      'email',
      'phone',
      'profile_picture',
      'date_of_birth',
      'gender',
      'role',
      'status',
      'is_vip',
      'points',
      'created_at',
      'avatar_url',
      'invitation_code',
      'is_active',
      'invitation_stats',
      'events_count',
      'watch_history',
      'transactions_count',
    ]);
    expect(json).toMatchObject({
      role: 'vip',
      status: 'verified',
      created_at: '2023-11-20T08:30:15.123456Z',
    });
  });

  // toJson writes a single role and no roles list, so reading back depends on the role fallback.
  // The limits come back as text and must be accepted in that form, and a created_at given without
  // a zone must still name the same time.
  it.each([
    ['a full user', me],
    ['a bare user', { id: 2 }],
    ['a local creation time', { id: 3, created_at: '2024-03-10 14:05:00', roles: [{ name: 'Admin' }] }],
    [
      'a blocked sheikh',
      { id: 4, role: 'sheikh', status: 'blocked', is_active: false, invitation_stats: {} },
    ],
  ])('comes back equal in every field from its stored text: %s', (_, json) => {
    const user = User.fromJson(json);
    const stored = JSON.stringify(user.toJson());
    const back = User.fromJson(JSON.parse(stored));
    expect(fieldsOf(back)).toEqual(fieldsOf(user));
    expect(back.createdAt.equals(user.createdAt)).toBe(true);
  });
});

describe('User.copyWithInvitationCode', () => {
  // The copy's isVip is true if the flag was set or the role is vip or admin. So is_vip false with
  // role admin gives true, while the same flag with role sheikh stays false.
  it.each([
    [{ is_vip: false, role: 'user' }, false],
    [{ is_vip: true, role: 'user' }, true],
    [{ is_vip: false, role: 'vip' }, true],
    [{ is_vip: false, role: 'admin' }, true],
    [{ is_vip: false, role: 'sheikh' }, false],
  ])('%j -> isVip %j', (json, isVip) => {
    const user = User.fromJson({ id: 1, ...json });
    const copy = user.copyWithInvitationCode('NEW1');
    expect(copy).toMatchObject({ invitationCode: 'NEW1', isVip, id: 1, role: user.role });
    expect(copy.createdAt).toBe(user.createdAt);
  });
});

describe('User.fullName', () => {
  // Without a last name the user name is used, even when a first name is there. An empty first
  // name still counts as given, so '' and 'Omar' join to ' Omar' with the leading space.
  it.each([
    [{ first_name: 'Sara', last_name: 'Omar' }, 'Sara Omar'],
    [{ first_name: 'Sara' }, 'sara1'],
    [{ first_name: '', last_name: 'Omar' }, ' Omar'],
    [{}, 'sara1'],
  ])('%j -> %j', (json, expected) => {
    expect(User.fromJson({ id: 1, user_name: 'sara1', ...json }).fullName).toBe(expected);
  });
});
