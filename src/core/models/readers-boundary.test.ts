/*
 * Feeds random JSON-like values to the record readers and accepts two outcomes: a result other
 * than undefined, or a RecordReadError. The generators nest objects built from known keys and
 * combine them into recordLike, and the reader table runs those values through
 * readsOrFailsCleanly. Two further properties check date parsing on random text and that a User
 * survives being stored as JSON text and read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AuthResponse, AuthUserModel } from './auth';
import { ContentModel } from './content';
import { parseDateTimeValue, tryParseDateTime } from './date-time-parse';
import { RecordReadError } from './json-reader';
import { AdsProgress, PointsProgress, UnlockStatus } from './unlock-status';
import { InvitationStats, parseUserRole, parseUserStatus, User } from './user';
import { WatchHistory } from './watch-history';

// Keys the readers look at, so that generated objects reach past the first field.
const KEYS = [
  'id',
  'user',
  'access_token',
  'token_type',
  'first_name',
  'name',
  'user_name',
  'email',
  'roles',
  'role',
  'status',
  'is_vip',
  'points',
  'created_at',
  'is_active',
  'invitation_stats',
  'invitation_code',
  'total_points_earned',
  'daily_limit',
  'can_invite_more',
  'watch_history',
  'title',
  'description',
  'type',
  'media_url',
  'url',
  'media',
  'url_route',
  'trimmed_url',
  'trimmed_thumbnail_url',
  'thumbnail_url',
  'thumbnail',
  'image',
  'requirement',
  'ads_count',
  'price_in_points',
  'price',
  'tags',
  'is_favorite',
  'unlock_status',
  'unlock_method',
  'points_required',
  'points_progress',
  'ads_progress',
  'watched',
  'last_watched_at',
  'progress_percentage',
  'order',
  'remaining_ads',
  'updated_at',
];

/**
 * The recursive branches go through tie and are held back by the small depth size, so values stay
 * finite. Cross shrinking lets a failing nested value shrink toward the first alternative, the
 * flat jsonValue. The constants are texts that random strings would hardly ever hit.
 */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom('2024-05-01T10:00:00Z', '2024-05-01', 'Admin', 'youtube-live', '', '/s/a.jpg'),
    fc.dictionary(fc.constantFrom(...KEYS), tie('json'), { maxKeys: 10 }),
    fc.array(tie('json'), { maxLength: 3 }),
  ),
}));

// Many objects carry a valid id (and sign-in answers a user and a token), so the readers go on to the other fields.
const withId = fc
  .tuple(fc.dictionary(fc.constantFrom(...KEYS), json, { maxKeys: 12 }), fc.integer())
  .map(([object, id]) => ({ ...object, id }));
/**
 * user and access_token come after the spread, so they replace whatever the dictionary drew under
 * those keys.
 */
const signInAnswer = fc
  .tuple(fc.dictionary(fc.constantFrom(...KEYS), json, { maxKeys: 3 }), withId, fc.string())
  .map(([object, user, token]) => ({ ...object, user, access_token: token }));
const recordLike = fc.oneof(json, withId, signInAnswer);

/**
 * The static methods are passed bare, so a reader that relied on this would throw a TypeError and
 * fail its test. Entries that call toEntity put the conversion under the same rule.
 */
const readers: readonly (readonly [string, (value: unknown) => unknown])[] = [
  ['User.fromJson', User.fromJson],
  ['InvitationStats.fromJson', InvitationStats.fromJson],
  ['AuthResponse.fromJson', (value) => AuthResponse.fromJson(value).user.toEntity()],
  ['AuthUserModel.fromJson', (value) => AuthUserModel.fromJson(value).toEntity()],
  ['ContentModel.fromJson', (value) => ContentModel.fromJson(value).toEntity()],
  ['UnlockStatus.fromJson', UnlockStatus.fromJson],
  ['PointsProgress.fromJson', PointsProgress.fromJson],
  ['AdsProgress.fromJson', AdsProgress.fromJson],
  ['WatchHistory.fromJson', WatchHistory.fromJson],
  ['parseUserRole', parseUserRole],
  ['parseUserStatus', parseUserStatus],
  ['parseDateTimeValue', parseDateTimeValue],
];

function readsOrFailsCleanly(read: (value: unknown) => unknown, value: unknown): boolean {
  try {
    // Null counts as an answer; only undefined makes the property fail here.
    return read(value) !== undefined;
  } catch (error) {
    return error instanceof RecordReadError;
  }
}

describe('record readers at the JSON boundary', () => {
  it.each(readers)('%s returns a record or fails with RecordReadError', (_, read) => {
    fc.assert(
      fc.property(recordLike, (value) => readsOrFailsCleanly(read, value)),
      { numRuns: 400 },
    );
  });

  it('never fails to parse a date text', () => {
    fc.assert(fc.property(fc.string(), (text) => tryParseDateTime(text) !== undefined));
  });

  it('stores any readable user so that it reads back equal', () => {
    fc.assert(
      fc.property(recordLike, (value) => {
        let user: User;
        try {
          user = User.fromJson(value);
        } catch {
          // A value that cannot be read has nothing to store, so it passes; the reader table above
          // already checks the kind of error.
          return true;
        }
        // The trip through text leaves plain JSON values, so toJson has to write forms that
        // fromJson accepts.
        const back = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
        expect(back.toJson()).toEqual(user.toJson());
        expect(back.createdAt.equals(user.createdAt)).toBe(true);
        return true;
      }),
      { numRuns: 400 },
    );
  });
});
