/*
 * Runs the app's own repositories against the dev backend, so that client parsing and server
 * answers are checked together. This import comes first because it installs a global IndexedDB,
 * which must exist before later modules or tests reach for it. Tests go through signedIn, which
 * starts a device and hands its HTTP client to the repositories, so they act as the same user.
 * Balances are compared with a reading taken earlier in the same test, not with a fixed total. The
 * live probe test at the end talks to an app directly, with no device.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/api/api-client';
import { TransportError } from '../../src/core/api/transport-error';
import { ContentType } from '../../src/core/models/content';
import { AdsRepositoryImpl } from '../../src/features/ads/data/ads-repository-impl';
import { FakeBackend, startDevice, useConnectivity } from '../../src/features/auth/testing/auth-harness';
import { ContentLockedException } from '../../src/features/content/data/content-locked-exception';
import { ContentRepositoryImpl } from '../../src/features/content/data/content-repository-impl';
import { PlaylistsRepositoryImpl } from '../../src/features/playlists/data/playlists-repository-impl';
import { PointsRepositoryImpl } from '../../src/features/points/data/points-repository-impl';
import { PointsOffersRepositoryImpl } from '../../src/features/points-offers/data/points-offers-repository-impl';
import { createApp } from '../app';
import { demoPassword } from '../demo/users';

const backend = new FakeBackend();
/**
 * Queried directly, without the client, to check that the media paths named in content items are
 * really served.
 */
const standIn = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });

/**
 * A null login leaves the device signed out, "guest" takes the guest login, and any other string
 * signs in with the shared demo password.
 */
async function signedIn(login: string | 'guest' | null) {
  const device = await startDevice();
  if (login === 'guest') await device.repository.loginAsGuest();
  else if (login) await device.repository.login(login, demoPassword);
  return {
    device,
    content: new ContentRepositoryImpl(device.http, device.repository),
    playlists: new PlaylistsRepositoryImpl(device.http),
    points: new PointsRepositoryImpl(device.http),
    offers: new PointsOffersRepositoryImpl(device.http),
    ads: new AdsRepositoryImpl(device.http),
  };
}

/**
 * Turns the outcome into a number to compare: 200 for any success, the HTTP status of a
 * TransportError, null if that error carries no response, and -1 for any other error. An unrelated
 * exception therefore can't pass for an expected 401 or 403.
 */
async function statusOf(work: Promise<unknown>): Promise<number | null> {
  try {
    await work;
    return 200;
  } catch (error) {
    return error instanceof TransportError ? (error.response?.statusCode ?? null) : -1;
  }
}

beforeAll(() => backend.listen());
// The backend is selected again before each test because afterEach resets it.
beforeEach(async () => {
  await useConnectivity(true);
  backend.useStandIn();
});
afterEach(() => {
  backend.reset();
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('the library', () => {
  it('lists every content type with thumbnails, pages of 10, newest first', async () => {
    const { content } = await signedIn('member');
    const first = await content.fetchContents();
    const second = await content.fetchContents({ page: 2 });
    const all = [...first.items, ...second.items];
    // Twelve items at 10 a page make two pages, the second holding 2.
    expect([first.items.length, first.lastPage, first.total]).toEqual([10, 2, 12]);
    // Comparing sets ignores order and repeats: the two pages together must show each content type
    // at least once and no unknown one.
    expect(new Set(all.map((item) => item.type))).toEqual(new Set(ContentType.values));
    expect(all.every((item) => item.thumbnailUrl?.startsWith('http://api.test/api/media/thumbnails/'))).toBe(
      true,
    );
    expect(
      (await content.fetchContents({ type: ContentType.audio, forceRefresh: true })).items.every(
        (i) => i.type === 'audio',
      ),
    ).toBe(true);
  });

  // Items fall into three groups by type, and each group has its own rule for mediaUrl.
  it('points media items at demo files it serves, video-site items at resolver ids, articles at their pages', async () => {
    const { content } = await signedIn('vip');
    const items = [
      ...(await content.fetchContents()).items,
      ...(await content.fetchContents({ page: 2 })).items,
    ];
    const onSite = (item: (typeof items)[number]) =>
      item.type === ContentType.youtubeVideo || item.type === ContentType.youtubeLive;
    for (const item of items.filter(onSite))
      expect(['mivoraDemo1', 'mivoraDemo2', 'mivoraGone']).toContain(item.mediaUrl);
    for (const item of items.filter((i) => i.type === ContentType.article))
      expect(item.mediaUrl).toBe(`https://mivora.app/articles/${item.id}`);
    const files = items.filter((item) => item.type !== ContentType.article && !onSite(item));
    // Pins the group size, as the loop below would pass without checking anything if the filter
    // matched nothing.
    expect(files.length).toBe(6);
    for (const item of files) {
      // A missing mediaUrl becomes an empty string, which the URL constructor rejects, so the test
      // fails here.
      const address = new URL(item.mediaUrl ?? '');
      expect(address.origin).toBe('http://api.test');
      // Only the path is sent, because the app is called in memory; the origin has been checked on
      // the line before.
      const response = await standIn.request(address.pathname);
      expect(response.status, item.title).toBe(200);
      // The part before the slash must equal the item type, so "video/mp4" fits a video item and
      // would fail an audio one.
      expect(response.headers.get('Content-Type')?.split('/')[0]).toBe(item.type);
    }
  });

  // The order matters: the refusal shows that item 9 starts locked, and the balance is read before
  // the unlock. The price of 30 must then appear twice, as the drop in the balance and as the
  // newest history entry, -30.
  it('refuses a locked item until it is unlocked with points, which costs the balance', async () => {
    const { content, points } = await signedIn('member');
    await expect(content.getContentById(9)).rejects.toBeInstanceOf(ContentLockedException);
    const before = (await points.getBalance()).points;
    expect(await content.unlockWithPoints(9)).toBe(true);
    expect((await content.getContentById(9))?.isUnlocked).toBe(true);
    expect((await points.getBalance()).points).toBe(before - 30);
    expect((await points.getHistory(1)).items[0].amount).toBe(-30);
  });

  // Item 3 needs two ads: the first answer still says locked, the second unlocks it, and a
  // separate fetch confirms that the server kept the result.
  it('opens an ads item after its watched ads', async () => {
    const { content, ads } = await signedIn('member');
    expect((await ads.watchAd(3, 'content')).unlocked).toBe(false);
    expect((await ads.watchAd(3, 'content')).unlocked).toBe(true);
    expect((await content.getContentById(3))?.isUnlocked).toBe(true);
  });

  // The two refusals differ: 401 means that nobody is signed in, 403 that the guest is known but
  // not allowed.
  it.each([
    ['no token', null, 401],
    ['a guest', 'guest', 403],
  ] as const)('refuses favorites to %s', async (_case, login, status) => {
    const { content } = await signedIn(login);
    expect(await statusOf(content.addToFavorites(1))).toBe(status);
  });
});

describe('playlists', () => {
  it('belong to the demo member and change as asked', async () => {
    const { playlists } = await signedIn('member');
    const mine = await playlists.getPlaylists();
    expect(mine.map((p) => p.title)).toEqual(['للاستماع في الطريق', 'دروسي المفضلة']);
    const created = await playlists.createPlaylist('جديدة', 'وصف');
    await playlists.addContentToPlaylist(created.id, 3);
    await playlists.addContentToPlaylist(created.id, 5);
    // Adding 5 a second time must leave [3, 5], without a duplicate or an error.
    expect((await playlists.addContentToPlaylist(created.id, 5))?.contentIds).toEqual([3, 5]);
    // The new order is read back through a separate detail request, so it must have been stored
    // and not just echoed.
    await playlists.reorderPlaylist(created.id, [5, 3]);
    const detail = await playlists.getPlaylistWithContents(created.id);
    expect(detail?.contents.map((c) => c.id)).toEqual([5, 3]);
    await playlists.deletePlaylist(created.id);
    // A deleted playlist reads as null; the repository does not throw for it.
    expect(await playlists.getPlaylistWithContents(created.id)).toBeNull();
  });

  it('refuse a guest', async () => {
    const { playlists } = await signedIn('guest');
    expect(await statusOf(playlists.createPlaylist('x'))).toBe(403);
  });
});

describe('points, offers and ads', () => {
  // Offer 1 pays 50 on its second ad and offer 2 pays 20 on the claim, so the balance must grow by
  // exactly 70. An award paid twice, or already on the first ad, would break the sum.
  it('an offer pays its points once its ads are watched; a claim pays at once', async () => {
    const { offers, points } = await signedIn('member');
    const before = (await points.getBalance()).points;
    expect((await offers.getOffers()).map((o) => o.id)).toEqual([1, 2, 3, 4]);
    await offers.watchAd(1);
    const done = await offers.watchAd(1);
    const claim = await offers.claimOffer(2);
    expect([done.unlocked, done.pointsAwarded, claim.pointsAwarded]).toEqual([true, 50, 20]);
    expect((await points.getBalance()).points).toBe(before + 70);
    expect((await offers.getOfferById(1))?.isUnlocked).toBe(true);
    expect((await points.getTransactions(1)).items.length).toBeGreaterThan(0);
  });

  // Offer 4 is still listed but can't be claimed. The refusal arrives as a normal result with
  // unlocked false and no points, not as an exception, and the balance stays put.
  it('refuse a claim once the offer has ended', async () => {
    const { offers, points } = await signedIn('member');
    const before = (await points.getBalance()).points;
    expect(await offers.claimOffer(4)).toMatchObject({ unlocked: false, pointsAwarded: null });
    expect((await points.getBalance()).points).toBe(before);
  });

  // The second argument chooses what the id refers to: event 3 takes three ads, while content 3
  // above takes two.
  it('register the user for an event once its ads are watched', async () => {
    const { ads, device } = await signedIn('member');
    const watched = [
      await ads.watchAd(3, 'event'),
      await ads.watchAd(3, 'event'),
      await ads.watchAd(3, 'event'),
    ];
    // The running count must rise by one per ad, and unlocked may turn true only at the third.
    expect(watched.map((result) => [result.watched, result.unlocked])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    // Read with the device's HTTP client, so the body is the raw envelope with snake_case keys.
    const event = (await device.http.get('/mobile/events/3')).data as { data: { is_registered: boolean } };
    expect(event.data.is_registered).toBe(true);
  });

  it('spend the points of an event unlock, with a history entry', async () => {
    const { points, device } = await signedIn('member');
    const before = (await points.getBalance()).points;
    await device.http.post('/mobile/unlock/event/2');
    // Event 2 costs 200 points, which must show both in the balance and as the newest history
    // entry.
    expect((await points.getBalance()).points).toBe(before - 200);
    expect((await points.getHistory(1)).items[0]).toMatchObject({ amount: -200, sourceType: 'unlock' });
  });

  it('page the member history over several days', async () => {
    const { points } = await signedIn('member');
    const first = await points.getHistory(1);
    expect([first.items.length, first.lastPage]).toEqual([15, 3]);
  });

  // Banner and popup lists are fetched separately, and the counts of 2 and 3 show that the kinds
  // are not mixed.
  it('serve active banner and popup ads with their pictures', async () => {
    const { ads } = await signedIn('vip');
    const banners = await ads.getAds('banner');
    const popups = await ads.getAds('popup');
    expect([banners.length, popups.length]).toEqual([2, 3]);
    expect(popups[0].mediaUrl).toMatch(/\/api\/media\/thumbnails\/popup\.svg$/);
  });

  it('ask for a token', async () => {
    const { points } = await signedIn(null);
    expect(await statusOf(points.getBalance())).toBe(401);
  });
});

describe('the live probe', () => {
  it('answers HEAD while live and 503 once switched off', async () => {
    const { createApp } = await import('../app');
    const app = createApp({ allowedOrigins: ['http://app.test'], publicOrigin: 'http://api.test' });
    const head = () =>
      app.request('/api/live/probe', { method: 'HEAD', headers: { Origin: 'http://app.test' } });
    const live = await head();
    expect([live.status, live.headers.get('access-control-allow-origin')]).toEqual([200, 'http://app.test']);
    // Only a boolean under "live" flips the switch; the probe route ignores any other body and
    // keeps its state.
    await app.request('/api/live/probe', {
      method: 'PUT',
      body: JSON.stringify({ live: false }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect((await head()).status).toBe(503);
    // The redirect to the playlist is still given while the probe answers 503, as the switch
    // affects the probe alone.
    const stream = await app.request('/api/live/app/stream/ts:sd.m3u8');
    expect(stream.headers.get('location')).toBe('http://api.test/streams/live/index.m3u8');
  });
});
