/*
 * Runs the ads cubit on its real repository and a test device's HTTP client against a fake
 * backend, so the checks cover the request sent, the parsing and the resulting state together. The
 * cubit tests get a fresh cubit from setUp and queue their answers on the shared log before they
 * load. The media table at the end needs no backend and calls the two type checks directly.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { Ad } from '../../../core/models/ad';
import { FakeFileCache } from '../../../platform/file-cache';
import { FakeBackend, reply, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { ApiLog, heldAnswer } from '../../content/testing/api-log';
import { isAdImage, isAdVideo } from '../ad-media';
import { AdsRepositoryImpl } from '../data/ads-repository-impl';
import { AdsCubit } from './ads-cubit';

const backend = new FakeBackend();
/**
 * Shared by the tests here, so requests[0] and the request counts hold only because afterEach
 * clears it.
 */
const api = new ApiLog(backend);
const json = reply.json;

/**
 * Leaves out is_active, and such an ad still passes the repository's active filter. The extra
 * fields are spread last, so they can replace the media or add is_active: false.
 */
function adJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `ad ${id}`,
    media: [{ url: `https://cdn.test/${id}.png`, mime_type: 'image/png' }],
    ...extra,
  };
}

/**
 * The default draw takes the last index, 2 for a bound of 3, which keeps picks repeatable.
 */
async function setUp(random = (bound: number) => bound - 1) {
  const device = await startDevice();
  const files = new FakeFileCache();
  const cubit = new AdsCubit(new AdsRepositoryImpl(device.http), { random, files });
  return { cubit, files };
}

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  backend.reset();
  api.clear();
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('fetching ads', () => {
  // Both shapes carry the same three ads, so one expectation proves that the paged list is
  // unwrapped and the plain one is taken as it is.
  it.each([
    ['a paged envelope', { data: [adJson(1), adJson(2, { is_active: false }), adJson(3)] }],
    ['a plain list', [adJson(1), adJson(2, { is_active: false }), adJson(3)]],
  ])('reads %s, drops inactive ads and sends the includes, sort and type', async (_case, data) => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/ads', json({ success: true, data }));
    await cubit.loadBannerAds();
    expect(cubit.state.bannerAds.map((ad) => ad.id)).toEqual([1, 3]);
    expect(api.requests[0].query).toEqual([
      ['include[]', 'media'],
      ['include[]', 'modelable'],
      ['sort', '-created_at'],
      ['filter[type]', 'banner'],
    ]);
  });

  it('keeps the banners on a failure and stores its text', async () => {
    const { cubit } = await setUp();
    // The answers are used in order: the first load gets ad 1, the second a 500. The state copy
    // made on failure names no bannerAds, so the earlier list stays.
    api.answer('get', '/mobile/ads', json({ success: true, data: [adJson(1)] }), json({ data: 'x' }, 500));
    await cubit.loadBannerAds();
    await cubit.loadBannerAds();
    expect(cubit.state.bannerAds.map((ad) => ad.id)).toEqual([1]);
    expect(cubit.state.isLoadingBanners).toBe(false);
    expect(cubit.state.errorMessage).not.toBeNull();
  });
});

describe('popup ads', () => {
  it('are fetched once per session, pre-downloaded, and again after reset', async () => {
    const { cubit, files } = await setUp();
    // Ad 5 has no media and therefore no address to download, which is why two ads lead to a
    // single requested file.
    api.answer('get', '/mobile/ads', json({ success: true, data: [adJson(4), adJson(5, { media: [] })] }));
    await cubit.loadPopupAds();
    await cubit.loadPopupAds();
    expect(api.requests).toHaveLength(1);
    expect(files.requested).toEqual(['https://cdn.test/4.png']);
    cubit.getNextPopupAd();
    // Forgetting the shown ids would not cause a new request; the second one below proves that
    // reset drops the held popup list too.
    cubit.reset();
    expect(cubit.shownAdIds.size).toBe(0);
    await cubit.loadPopupAds();
    expect(api.requests).toHaveLength(2);
  });

  it('an empty answer is fetched again next time', async () => {
    const { cubit } = await setUp();
    // An object without an inner list is read as no ads. The cubit takes a list as held only when
    // its length is above 0, so the second call asks again and gets ad 9.
    api.answer(
      'get',
      '/mobile/ads',
      json({ success: true, data: {} }),
      json({ success: true, data: [adJson(9)] }),
    );
    await cubit.loadPopupAds();
    await cubit.loadPopupAds();
    expect(cubit.state.popupAds.map((ad) => ad.id)).toEqual([9]);
  });

  it('never repeat until every ad was shown, then start again', async () => {
    let draws = 0;
    // The draws are 0, 7, 14 and 21, each taken modulo the number of candidates. 0 % 3 picks ad 1,
    // 7 % 2 picks index 1 of [2, 3], which is ad 3, and 14 % 1 leaves ad 2. The fourth call finds
    // nothing unseen, empties the history, and 21 % 3 picks ad 1 again.
    const { cubit } = await setUp((bound) => (draws++ * 7) % bound);
    api.answer('get', '/mobile/ads', json({ success: true, data: [adJson(1), adJson(2), adJson(3)] }));
    await cubit.loadPopupAds();
    const firstRound = [1, 2, 3].map(() => cubit.getNextPopupAd()?.id);
    expect([...firstRound].sort()).toEqual([1, 2, 3]);
    const next = cubit.getNextPopupAd()?.id;
    // The new round's history holds its first pick and none of the three from the round before.
    expect(cubit.shownAdIds).toEqual(new Set([next]));
  });

  it('none without ads', async () => {
    const { cubit } = await setUp();
    expect(cubit.getNextPopupAd()).toBeNull();
  });
});

describe('watchAd', () => {
  it('sends one multipart report at a time', async () => {
    const { cubit } = await setUp();
    const held = heldAnswer(() =>
      HttpResponse.json({
        success: true,
        data: { unlocked: true, requirement: { ads_count: 2 }, progress: { watched: '2' } },
      }),
    );
    api.answer('post', '/mobile/unlock/watch-ad', held.answer);
    const first = cubit.watchAd(12, 'content');
    // No wait is needed before this second call: the first one sets isWatchingAd before its first
    // await, and the held answer keeps it set until release().
    expect(await cubit.watchAd(12, 'content')).toBeNull();
    held.release();
    const result = await first;
    // The backend sends watched as the text '2'; the result carries the number 2.
    expect([result?.unlocked, result?.watched, result?.adsCount]).toEqual([true, 2, 2]);
    expect(api.requests.map((request) => request.body)).toEqual([
      [
        ['target_type', 'content'],
        ['target_id', '12'],
      ],
    ]);
    expect(cubit.state.isWatchingAd).toBe(false);
  });

  it('answers the default result to success false and passes failures on', async () => {
    const { cubit } = await setUp();
    // An answer with success: false is no failure to the cubit: the repository turns it into the
    // empty result. The second answer breaks the connection, and that error has to reach the
    // caller.
    api.answer('post', '/mobile/unlock/watch-ad', json({ success: false }), () => HttpResponse.error());
    expect(await cubit.watchAd(3, 'event')).toMatchObject({
      unlocked: false,
      watched: 0,
      adsCount: 0,
      method: 'ads',
    });
    await expect(cubit.watchAd(3, 'event')).rejects.toThrow();
    // The flag must be lowered before the error is rethrown; left set, it would make each later
    // report return null.
    expect(cubit.state.isWatchingAd).toBe(false);
  });
});

describe('media tests', () => {
  // The mime type comes first here and the address second. Both are nullable strings, so the
  // compiler would not notice a row with the two swapped.
  const ad = (mimeType: string | null, mediaUrl: string | null) =>
    new Ad({
      id: 1,
      title: '',
      description: null,
      isActive: true,
      timeout: 5,
      mediaUrl,
      mimeType,
      link: null,
      thumbnailUrl: null,
    });
  it.each([
    ['image/png', 'https://x/a.mp4', false, true],
    [null, 'https://x/A.MP4?sig=1', true, false],
    [null, 'https://x/a.webp', false, true],
    ['video/mp4', null, true, false],
    [null, null, false, false],
    [null, 'https://x/a.svg', false, false],
  ])('mime %j, url %j: video %j, image %j', (mime, url, video, image) => {
    expect([isAdVideo(ad(mime, url)), isAdImage(ad(mime, url))]).toEqual([video, image]);
  });
});
