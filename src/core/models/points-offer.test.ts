/*
 * Checks how a raw points offer turns into a PointsOfferModel and then into a PointsOffer. One
 * full item covers the complete read and the conversion, while small objects built around an id
 * isolate single defaults, precedences and failures. The test that depends on the current time
 * swaps in a fake clock, and the hook after each test puts the real one back so that later tests
 * do not inherit it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from './json-reader';
import { PointsOfferModel } from './points-offer';
import { UnlockMethod, UnlockStatus } from './unlock-status';

// Shaped like one item of /mobile/points-offers.
const offer = {
  id: 12.0,
  title: 'شاهد ثلاثة إعلانات',
  description: 'اربح 50 نقطة',
  earned_points: 50.9,
  is_active: true,
  start_date: '2025-03-01 00:00:00',
  end_date: '2025-03-31T23:59:59.000000Z',
  requirement: { ads_count: 5 },
  unlock_status: {
    is_unlocked: false,
    unlock_method: 'ads',
    ads_required: 3,
    ads_progress: { watched: 1, required: 3, remaining: 2, percentage: 33 },
    can_unlock_with_ads: true,
  },
  remaining_ads: 2,
  created_at: '2025-02-28T12:00:00.000000Z',
  is_unlocked: false,
};

afterEach(() => {
  vi.useRealTimers();
});

describe('PointsOfferModel.fromJson', () => {
  it('reads an offer, truncating its numbers', () => {
    const model = PointsOfferModel.fromJson(offer);
    expect(model).toMatchObject({
      id: 12,
      earnedPoints: 50,
      adsRequired: 3,
      remainingAds: 2,
      isActive: true,
    });
    // The start text names no zone and comes back without a Z; the end text is UTC and keeps its
    // Z, with six fraction digits cut to three.
    expect(model.startDate.toIso()).toBe('2025-03-01T00:00:00.000');
    expect(model.endDate.toIso()).toBe('2025-03-31T23:59:59.000Z');
  });

  // Row one carries both counts and expects 3, not 5; row two also shows truncation, 5.5 becoming
  // 5.
  it.each([
    ['the unlock status first', { unlock_status: { ads_required: 3 }, requirement: { ads_count: 5 } }, 3],
    ['the requirement next', { requirement: { ads_count: 5.5 } }, 5],
    ['0 without either', {}, 0],
  ])('takes the ads required from %s', (_, json, expected) => {
    expect(PointsOfferModel.fromJson({ id: 1, ...json }).adsRequired).toBe(expected);
  });

  it('starts and ends at the moment of reading without dates', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 5), toFake: ['Date'] });
    // Text that does not parse and a number in place of text both fall back to the clock instead
    // of failing.
    const model = PointsOfferModel.fromJson({ id: 1, start_date: 'soon', end_date: 20250331 });
    expect(model.startDate.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 5));
    expect(model.endDate.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 5));
    expect(model).toMatchObject({ title: '', description: null, earnedPoints: 0, isUnlocked: false });
  });

  // Wrongly typed values are rejected, not converted: '12' is no id and 'false' is no flag.
  it.each([
    ['a missing id', {}],
    ['a text id', { id: '12' }],
    ['an unlock status list', { id: 1, unlock_status: [] }],
    ['a text requirement', { id: 1, requirement: 'ads' }],
    ['text earned points', { id: 1, earned_points: '50' }],
    ['a text flag', { id: 1, is_unlocked: 'false' }],
  ])('fails on %s', (_, json) => {
    expect(() => PointsOfferModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('PointsOfferModel.toEntity', () => {
  it('reads the unlock status into its record', () => {
    const entity = PointsOfferModel.fromJson(offer).toEntity();
    expect(entity.unlockStatus.method).toBe(UnlockMethod.ads);
    expect(entity.unlockStatus.adsProgress.remaining).toBe(2);
    // The model's active flag must not leak into the entity.
    expect(Object.keys(entity)).not.toContain('isActive');
  });

  it('carries the empty status when the offer has none', () => {
    // toBe checks identity, so the shared empty instance itself is expected, not an equal copy.
    expect(PointsOfferModel.fromJson({ id: 1 }).toEntity().unlockStatus).toBe(UnlockStatus.empty);
  });
});
