/*
 * Checks how activity log items become records. The first suite gives parseActivityType pairs of
 * subject and description, covering both outcomes of the rules that branch and the fallback on the
 * description alone. The second feeds raw JSON to Activity.fromJson and tells values that take a
 * default from values whose wrong type throws. One case replaces the clock, so a hook restores the
 * real one after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Activity, ActivityType, parseActivityType } from './activity';
import { RecordReadError } from './json-reader';

afterEach(() => {
  vi.useRealTimers();
});

describe('parseActivityType', () => {
  // Subjects are class names in mixed case, so the rows also pin the lowering: 'User LOGIN from
  // mobile' matches 'login' only after it.
  it.each([
    ['App\\Models\\Content', 'Unlocked content with points', 'unlockContent'],
    ['App\\Models\\Content', 'Viewed a lesson', 'viewContent'],
    ['App\\Models\\Game', 'Win in memory game', 'winGame'],
    ['App\\Models\\Game', 'Played a game', 'playGame'],
    ['App\\Models\\Playlist', 'Created playlist', 'createPlaylist'],
    ['App\\Models\\Playlist', 'Added an item', 'addToPlaylist'],
    ['App\\Models\\Favorite', 'Added', 'addToFavorites'],
    ['App\\Models\\Event', 'Registered', 'registerEvent'],
    ['App\\Models\\PointsTransaction', 'Points deducted for unlock', 'spendPoints'],
    ['App\\Models\\PointTransaction', 'Spend points', 'spendPoints'],
    ['App\\Models\\Transaction', 'Invitation bonus', 'earnPoints'],
    ['App\\Models\\Ad', 'Watched', 'watchAd'],
    ['', 'User LOGIN from mobile', 'login'],
    ['App\\Models\\User', 'User logout', 'logout'],
    ['App\\Models\\User', 'Profile updated', 'viewContent'],
  ])('%s, %s -> %s', (subject, description, expected) => {
    expect(parseActivityType(subject, description)).toBe(expected);
  });
});

describe('Activity.fromJson', () => {
  it('reads an item of the activity log', () => {
    const activity = Activity.fromJson({
      id: 501,
      description: 'Unlocked content with points',
      subject_type: 'App\\Models\\Content',
      subject_id: 41,
      properties: { points: 30 },
      created_at: '2025-03-02T18:00:00.000000Z',
    });
    expect(activity.type).toBe(ActivityType.unlockContent);
    expect(activity.description).toBe('Unlocked content with points');
    expect(activity.createdAt.toIso()).toBe('2025-03-02T18:00:00.000Z');
  });

  it('defaults an empty item, the time to the moment of reading', () => {
    // Only Date is faked; timers stay real. The text 'recently' yields no date, so createdAt falls
    // back to this fixed moment.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    const activity = Activity.fromJson({ created_at: 'recently' });
    expect(activity).toMatchObject({ type: ActivityType.viewContent, description: '' });
    expect(activity.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
  });

  it.each([
    ['a numeric time', { created_at: 1740938400 }],
    ['a text id', { id: '501' }],
    ['properties as a list', { properties: [] }],
    ['a numeric subject type', { subject_type: 3 }],
  ])('fails on %s', (_, json) => {
    // The id and properties never reach the record, yet a wrong type in either still fails the
    // read.
    expect(() => Activity.fromJson(json)).toThrow(RecordReadError);
  });
});
