/*
 * Checks how leaderboard rows and the user's own rank are read from decoded JSON. Each case feeds
 * a plain object through `fromJson` and mostly looks at the entity that `toEntity` builds. The
 * expectations separate the lenient fields, which fall back to 0, from the strict ones, which
 * throw `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-reader';
import { type LeaderboardEntry, LeaderboardEntryModel, lenientCount, UserRankModel } from './leaderboard';

/**
 * The index is shifted by one because `fromJson` takes the row's place counted from 1 as its
 * fallback rank.
 */
function entries(list: readonly object[]): LeaderboardEntry[] {
  return list.map((item, index) => LeaderboardEntryModel.fromJson(item, index + 1).toEntity());
}

describe('LeaderboardEntryModel.fromJson', () => {
  it('reads rows of /mobile/events/{id}/leaderboard with a user object', () => {
    const [first] = entries([
      {
        user_id: 9,
        user: { id: 9, first_name: 'سارة', last_name: 'علي', profile_picture: '/storage/users/9.jpg' },
        total_answers: 10,
        correct_answers: '8',
        total_points: '150.00',
        rank: 1,
      },
    ]);
    expect({ ...first }).toEqual({
      userId: 9,
      name: 'سارة علي',
      avatarUrl: '/storage/users/9.jpg',
      totalAnswers: 10,
      correctAnswers: 8,
      totalPoints: 150,
      rank: 1,
    });
  });

  // The place counts skipped rows too: "b" brings its own position 7, and "c" at index 2 still
  // gets 3, not 2 or 8.
  it('ranks rows without rank or position by their place in the list', () => {
    const rows = entries([{ user_name: 'a' }, { name: 'b', position: 7 }, { username: 'c' }]);
    expect(rows.map((row) => [row.name, row.rank])).toEqual([
      ['a', 1],
      ['b', 7],
      ['c', 3],
    ]);
  });

  // A `user` object shuts out the row's own name keys even when it holds no names. The id still
  // comes from it, since `user_id` is missing.
  it('names a row with a nameless user object by the empty text, ignoring user_name', () => {
    const [row] = entries([{ user: { id: 4 }, user_name: 'hidden' }]);
    expect(row).toMatchObject({ name: '', userId: 4, avatarUrl: null });
  });

  it('joins a lone first name without a trailing blank', () => {
    expect(entries([{ user: { first_name: 'سارة' } }])[0].name).toBe('سارة');
  });

  // Ids, ranks and names go through the strict readers, so the text '9' fails here although the
  // same text would pass as a count.
  it.each([
    ['a user that is not an object', { user: 'sara' }],
    ['a text user id', { user_id: '9' }],
    ['a text rank', { rank: '1' }],
    ['a numeric user name', { user_name: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => LeaderboardEntryModel.fromJson(json, 1)).toThrow(RecordReadError);
  });

  // Both rows carry the same name but get ranks 1 and 2 from their places, which is enough to make
  // them unequal.
  it('compares rows by value', () => {
    const [a, b] = entries([{ user_name: 'a' }, { user_name: 'a' }]);
    expect(a.equals(entries([{ user_name: 'a' }])[0])).toBe(true);
    expect(a.equals(b)).toBe(false);
  });
});

// Text with a decimal point is converted and truncated, so '99.7' gives 99. '1e3' matches neither
// the decimal nor the integer pattern and gives 0 instead of 1000.
describe('lenientCount', () => {
  it.each([
    [120, 120],
    ['120', 120],
    [99.7, 99],
    ['150.00', 150],
    ['99.7', 99],
    ['-3', -3],
    ['abc', 0],
    ['1e3', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [[5], 0],
  ])('%j -> %d', (value, expected) => {
    expect(lenientCount(value)).toBe(expected);
  });
});

// `event_id` is turned into text before it is parsed: 15.5 becomes "15.5", which is no integer
// text, so it reads as 0 and is not truncated to 15.
describe('UserRankModel.fromJson', () => {
  it.each([
    [
      { rank: 3, event_id: 15, user_id: 9 },
      { rank: 3, eventId: 15, userId: 9 },
    ],
    [
      { position: 4, event_id: '15' },
      { rank: 4, eventId: 15, userId: 0 },
    ],
    [{ event_id: 'abc' }, { rank: 0, eventId: 0, userId: 0 }],
    [{ event_id: 15.5 }, { rank: 0, eventId: 0, userId: 0 }],
    [{ event_id: { id: 15 } }, { rank: 0, eventId: 0, userId: 0 }],
  ])('%j', (json, expected) => {
    expect({ ...UserRankModel.fromJson(json).toEntity() }).toEqual(expected);
  });

  it.each([[{ rank: 1.5 }], [{ user_id: '9' }], [null]])('fails on %j', (json) => {
    expect(() => UserRankModel.fromJson(json)).toThrow(RecordReadError);
  });
});
