/*
 * Drives the offers cubit through the repository implementation and a device's HTTP client against
 * a fake backend, so statuses, payload parsing and request order are checked together. Emitted
 * states are recorded and flattened by row into arrays that compare easily, and held answers stop
 * a request midway to show what a second call does meanwhile. The backend, its log and ApiClient
 * are reset after each test because the tests share them.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { FakeBackend, reply, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { ApiLog, heldAnswer, recorded } from '../../content/testing/api-log';
import { PointsOffersRepositoryImpl } from '../data/points-offers-repository-impl';
import { PointsOffersCubit, pointsOffersTexts } from './points-offers-cubit';
import type { PointsOffersState } from './points-offers-state';

const backend = new FakeBackend();
const api = new ApiLog(backend);
const json = reply.json;
/**
 * A bare offer without ad counts or unlock status, which the parser accepts; remaining is what
 * shows whether a fresh copy has replaced an old one.
 */
const offer = (id: number, remaining = 2) => ({
  id,
  title: `offer ${id}`,
  earned_points: 50,
  remaining_ads: remaining,
});

/**
 * Recording starts before the test acts, and the list holds emitted states only: the first entry
 * is loading, not the initial state.
 */
async function setUp() {
  const device = await startDevice();
  const cubit = new PointsOffersCubit(new PointsOffersRepositoryImpl(device.http));
  return { cubit, states: recorded<PointsOffersState>(cubit) };
}

/**
 * The expected arrays below rely on this order: status, offer ids, selected id or null, processing
 * flag, message.
 */
const row = (state: PointsOffersState) => [
  state.status,
  state.offers.map((o) => o.id),
  state.selectedOffer?.id ?? null,
  state.isProcessing,
  state.errorMessage,
];

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  backend.reset();
  api.clear();
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('loadOffers', () => {
  it.each([
    ['a paged envelope', { data: [offer(1), offer(2)], current_page: 1 }, [1, 2]],
    ['a plain list', [offer(1), offer(2)], [1, 2]],
    ['an object without its own list', { total: 0 }, []],
  ])('reads %s', async (_case, data, ids) => {
    const { cubit, states } = await setUp();
    api.answer('get', '/mobile/points-offers', json({ success: true, data }));
    await cubit.loadOffers();
    // The loading row still carries the old, empty list; the ids arrive with the loaded row. An
    // object without a list ends as loaded with no offers, not as an error.
    expect(states.map(row)).toEqual([
      ['loading', [], null, false, null],
      ['loaded', ids, null, false, null],
    ]);
    expect(api.requests[0].query).toEqual([['sort', '-created_at']]);
  });

  it('keeps the offers on a failure with the fixed message, and is skipped while a load runs', async () => {
    const { cubit, states } = await setUp();
    // Held so that the detail load is still running when loadOffers is called the second time.
    const held = heldAnswer(() => HttpResponse.json({ success: true, data: offer(1) }));
    // The list answers are used in turn: the first load succeeds and the last gets the 500.
    api.answer('get', '/mobile/points-offers', json({ success: true, data: [offer(1)] }), json({}, 500));
    api.answer('get', '/mobile/points-offers/1', held.answer);
    await cubit.loadOffers();
    const detail = cubit.loadOfferDetail(1);
    // Returns at once, since the detail load has set the shared status to loading; hence two list
    // requests for three calls.
    await cubit.loadOffers();
    held.release();
    await detail;
    await cubit.loadOffers();
    expect(api.paths()).toEqual([
      'GET /mobile/points-offers',
      'GET /mobile/points-offers/1',
      'GET /mobile/points-offers',
    ]);
    // Offer 1 stays both listed and selected: the failed load changes nothing but the status and
    // the message.
    expect(row(states[states.length - 1])).toEqual(['error', [1], 1, false, pointsOffersTexts.loadFailed]);
  });
});

describe('loadOfferDetail', () => {
  // The first two cases reach the cubit as null, one through the repository's catch and one
  // through successData, and read as not found. The offer without an id throws while it is parsed
  // and gets the general message.
  it.each([
    ['a transport error (logged, read as none)', () => HttpResponse.error(), pointsOffersTexts.notFound],
    ['success false', json({ success: false }), pointsOffersTexts.notFound],
    ['a malformed offer', json({ success: true, data: { title: 'no id' } }), pointsOffersTexts.failed],
  ])('ends in error on %s', async (_case, answer, message) => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/points-offers/7', answer);
    await cubit.loadOfferDetail(7);
    expect(row(cubit.state)).toEqual(['error', [], null, false, message]);
  });
});

describe('watchAd and claimOffer', () => {
  it('send one request at a time and replace every copy of the offer', async () => {
    const { cubit } = await setUp();
    // Offer 1 stands in the list twice, to show that the replacement does not stop at the first
    // match.
    api.answer('get', '/mobile/points-offers', json({ success: true, data: [offer(1), offer(2), offer(1)] }));
    // Remaining drops from 2 to 1 in this answer, and it is this read, not the watch answer's
    // progress, that updates the held offers.
    api.answer('get', '/mobile/points-offers/1', json({ success: true, data: offer(1, 1) }));
    const held = heldAnswer(() =>
      HttpResponse.json({ success: true, data: { progress: { watched: 1, remaining: 1 } } }),
    );
    api.answer('post', '/mobile/unlock/watch-ad', held.answer);
    await cubit.loadOffers();
    const first = cubit.watchAd(1);
    // No wait is needed before this call: watchAd sets isProcessing before its first await, so the
    // claim already finds it set.
    expect(await cubit.claimOffer(1)).toBeNull();
    held.release();
    expect((await first)?.remaining).toBe(1);
    expect(cubit.state.offers.map((o) => o.remainingAds)).toEqual([1, 2, 1]);
    expect([cubit.state.selectedOffer?.remainingAds, cubit.state.isProcessing]).toEqual([1, false]);
    expect(api.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      [
        ['target_type', 'offer'],
        ['target_id', '1'],
      ],
    ]);
  });

  it('a claim answered success false returns the default result and still reads the offer back', async () => {
    const { cubit } = await setUp();
    // Without a payload the repository returns the empty result instead of throwing, so the read
    // that follows runs as it does after a success.
    api.answer('post', '/mobile/unlock/watch-ad', json({ success: false }));
    api.answer('get', '/mobile/points-offers/2', json({ success: true, data: offer(2, 0) }));
    const result = await cubit.claimOffer(2);
    expect([result?.unlocked, cubit.state.selectedOffer?.id, cubit.state.isProcessing]).toEqual([
      false,
      2,
      false,
    ]);
  });

  it('a failed request ends processing and reaches the caller', async () => {
    const { cubit } = await setUp();
    // The flag is cleared before the error is rethrown, so it is already false when the rejection
    // is seen.
    api.answer('post', '/mobile/unlock/watch-ad', json({ message: 'no' }, 500));
    await expect(cubit.watchAd(1)).rejects.toThrow();
    expect(cubit.state.isProcessing).toBe(false);
  });
});
