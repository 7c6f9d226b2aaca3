/*
 * Checks how UnlockStatus.fromJson reads an unlock answer: full input, no input, unlisted method
 * names and values of the wrong type. Missing data falls back to defaults, while a present value
 * of the wrong type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-reader';
import { AdsProgress, PointsProgress, UnlockMethod, UnlockStatus } from './unlock-status';

// Shaped like the unlock_status member of a locked lesson.
const lockedLesson = {
  is_unlocked: false,
  is_free: false,
  unlock_method: 'Points',
  points_required: 12.9,
  ads_required: 3,
  points_progress: { has_enough: true, user_points: 40, required_points: 12, remaining_points: 0 },
  ads_progress: { watched: 1, required: 3, remaining: 2, percentage: 33.33 },
  can_unlock_with_points: true,
  can_unlock_with_ads: true,
  bypass_reason: null,
};

describe('UnlockStatus.fromJson', () => {
  // Counts lose their fraction without rounding up: 12.9 points become 12, and 33.33 percent
  // becomes 33.
  it('reads a full answer, truncating the counts', () => {
    const status = UnlockStatus.fromJson(lockedLesson);
    expect(status).toMatchObject({
      isUnlocked: false,
      method: UnlockMethod.points,
      pointsRequired: 12,
      adsRequired: 3,
      canUnlockWithPoints: true,
      canUnlockWithAds: true,
      bypassReason: null,
    });
    expect(status.pointsProgress).toMatchObject({ hasEnough: true, userPoints: 40, remainingPoints: 0 });
    expect(status.adsProgress).toMatchObject({ watched: 1, required: 3, remaining: 2, percentage: 33 });
  });

  // toBe checks identity, so no input has to give the shared empty instances and not merely equal
  // ones.
  it.each([null, undefined])('gives the empty status for %j', (value) => {
    const status = UnlockStatus.fromJson(value);
    expect(status).toBe(UnlockStatus.empty);
    expect(status).toMatchObject({ isUnlocked: false, isFree: false, method: 'unknown', pointsRequired: 0 });
    expect(status.pointsProgress).toBe(PointsProgress.empty);
    expect(status.adsProgress).toBe(AdsProgress.empty);
  });

  // An empty object takes the default method. Case does not matter, and a text outside the list
  // gives unknown without an error.
  it.each([
    [{}, UnlockMethod.unknown],
    [{ unlock_method: 'ADS' }, UnlockMethod.ads],
    [{ unlock_method: 'free' }, UnlockMethod.free],
    [{ unlock_method: 'gift' }, UnlockMethod.unknown],
  ])('%j has method %s', (json, method) => {
    expect(UnlockStatus.fromJson(json).method).toBe(method);
  });

  // An error inside a nested progress record also stops the outer read, so no partly filled status
  // comes back.
  it.each([
    ['a list', []],
    ['a text is_unlocked', { is_unlocked: 'true' }],
    ['a numeric method', { unlock_method: 1 }],
    ['a text count', { points_required: '12' }],
    ['a list progress', { points_progress: [] }],
    ['a text in a progress', { ads_progress: { watched: '1' } }],
    ['a numeric bypass reason', { bypass_reason: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => UnlockStatus.fromJson(json)).toThrow(RecordReadError);
  });
});
