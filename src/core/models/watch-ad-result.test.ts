/*
 * Pins how a backend answer becomes a WatchAdResult: which keys are read, what stands in for
 * missing ones, and which wrong types fail the read. Three tests cover answers that read cleanly,
 * then two tables set the tolerant watched count against fields where a wrong type throws
 * RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-reader';
import { WatchAdResult } from './watch-ad-result';

// Shaped like the data of POST /mobile/unlock/watch-ad.
const answer = {
  can_unlock: false,
  unlocked: false,
  method: 'ads',
  requirement: { ads_count: 3, points: 0 },
  progress: { watched: 2, remaining: 1, percentage: 66 },
  auto_unlocked: false,
  points_awarded: null,
};

describe('WatchAdResult.fromJson', () => {
  it('reads a watch-ad answer', () => {
    expect(WatchAdResult.fromJson(answer)).toMatchObject({
      canUnlock: false,
      unlocked: false,
      method: 'ads',
      adsCount: 3,
      watched: 2,
      remaining: 1,
      percentage: 66,
      autoUnlocked: false,
      pointsAwarded: null,
    });
  });

  it('reads an empty answer as the empty result', () => {
    // Spreading copies the fields into plain objects, so the test compares values and not
    // instances; fromJson builds a new record here.
    expect({ ...WatchAdResult.fromJson({}) }).toEqual({ ...WatchAdResult.empty });
  });

  it('takes is_unlocked when unlocked is missing', () => {
    const result = WatchAdResult.fromJson({ is_unlocked: true, auto_unlocked: true, points_awarded: 20 });
    expect(result).toMatchObject({ unlocked: true, autoUnlocked: true, pointsAwarded: 20 });
  });

  // Only the watched count goes through the lenient reader. Whole-number text such as '2' is
  // parsed, while a value it cannot take becomes null and then 0, so 2.5 gives 0 and not 2.
  it.each([
    ['2', 2],
    ['two', 0],
    [2.5, 0],
    [true, 0],
    [null, 0],
  ])('reads a watched count of %j as %d', (watched, expected) => {
    expect(WatchAdResult.fromJson({ progress: { watched } }).watched).toBe(expected);
  });

  it.each([
    ['a progress list', { progress: [] }],
    ['a text requirement', { requirement: '3' }],
    ['a text ads count', { requirement: { ads_count: '3' } }],
    ['a fractional percentage', { progress: { percentage: 66.7 } }],
    ['a text remaining count', { progress: { remaining: '1' } }],
    ['text points awarded', { points_awarded: '20' }],
    ['a numeric method', { method: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => WatchAdResult.fromJson(json)).toThrow(RecordReadError);
  });
});
