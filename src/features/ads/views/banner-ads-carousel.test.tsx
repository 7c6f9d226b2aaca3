// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import { FakeFileCache } from '../../../platform/file-cache';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url-launcher';
import { ApiRecorder, answers } from '../../../test/api-recorder';
import { type SessionAccount, sessionOn } from '../../../test/session-harness';
import { PlayerLocation } from '../../../ui/navigation/player-locations';
import { FakeBackend, useConnectivity } from '../../auth/testing/auth-harness';
import { AdsRepositoryImpl } from '../data/ads-repository-impl';
import { AdsCubit } from '../state/ads-cubit';
import { AUTO_ADVANCE_MS, BannerAdsCarousel, preloadFirstBannerCover } from './banner-ads-carousel';

const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);

/**
 * What a test may change in a banner. A url left out gives a default png, while a null url gives a
 * banner with no media at all. A mime type left out is sent as null, so the ending of the address
 * decides the kind.
 */
interface BannerShape {
  title?: string;
  url?: string | null;
  mime?: string | null;
  link?: string | null;
  thumbnail?: string | null;
}

function bannerJson(id: number, shape: BannerShape = {}) {
  // Compared with undefined rather than defaulted with ??, because a null url has to survive to
  // the media line below and empty the list there.
  const url = shape.url === undefined ? `https://cdn.test/banner-${id}.png` : shape.url;
  return {
    id,
    title: shape.title ?? `Banner ${id}`,
    type: 'banner',
    is_active: true,
    link: shape.link ?? null,
    thumbnail: shape.thumbnail ?? null,
    media: url === null ? [] : [{ url, mime_type: shape.mime === undefined ? null : shape.mime }],
  };
}
/**
 * The paged shape, with the banners one level deeper in data.data, which the repository unwraps.
 */
const bannersAnswer = (...banners: unknown[]) =>
  answers.json({ success: true, data: { data: banners, current_page: 1, last_page: 1 } });

/**
 * Renders the strip for an account with its first banners already loaded. Each further answer
 * serves one later reload, so a test passes as many answers as it makes loads.
 */
async function showStrip(account: SessionAccount, ...answersInTurn: ReturnType<typeof bannersAnswer>[]) {
  const session = await sessionOn(backend, account);
  api.on('get', '/mobile/ads', answers.inTurn(...answersInTurn));
  const ads = new AdsCubit(new AdsRepositoryImpl(session.device.http), { files: new FakeFileCache() });
  // Awaited before the timers are faked and before the first render, so the strip starts with its
  // banners and its interval is created on the fake clock.
  await ads.loadBannerAds();
  // Only the strip's own timer is faked; the requests keep their real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const view = session.render(<BannerAdsCarousel />, [{ type: AdsCubit, value: ads }]);
  return { ...session, ...view, ads };
}

/**
 * The page is read from the track's data attribute. It throws when the strip is hidden, so tests
 * of a hidden strip query for the carousel instead.
 */
const page = () => Number(screen.getByTestId('banner-track').dataset.page);
/**
 * The position of the active dot, or -1 when no dot is active, so a dot lost after a shorter
 * reload fails the comparison with the page.
 */
const activeDot = () =>
  [...screen.getByTestId('banner-dots').querySelectorAll<HTMLElement>('[data-active]')].findIndex(
    (dot) => dot.dataset.active === 'true',
  );
/**
 * act lets React apply what the timer changed before the next line reads the page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const reload = (ads: AdsCubit) => act(() => ads.loadBannerAds());

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
});
// The order matters: cleanup unmounts the strip while the clock is still fake, so an interval it
// clears on the way out is cleared on the clock that created it. Real timers return only after
// that.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  urlLauncher.reset();
  backend.reset();
  api.clear();
  // The language is shared by the whole file, and the Arabic title test switches it to English.
  await i18n.changeLanguage('ar');
});
afterAll(() => backend.server.close());

describe('banner strip', () => {
  it('shows one banner without dots, and it never moves', async () => {
    await showStrip('member', bannersAnswer(bannerJson(1)));
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    await tick(3 * AUTO_ADVANCE_MS);
    expect(page()).toBe(0);
  });

  it('moves two banners every 4 seconds, 0, 1, 0, with the dot following', async () => {
    await showStrip('member', bannersAnswer(bannerJson(1), bannerJson(2)));
    const seen = [page()];
    // Each round checks both sides of the edge: one millisecond short of the period the page has
    // not moved, and the last millisecond moves it. Three rounds after the starting 0 give 1, 0,
    // 1.
    for (let step = 0; step < 3; step++) {
      await tick(AUTO_ADVANCE_MS - 1);
      expect(page()).toBe(seen.at(-1));
      await tick(1);
      seen.push(page());
      expect(activeDot()).toBe(page());
    }
    expect(seen).toEqual([0, 1, 0, 1]);
  });

  it('keeps the timer phase over a reload with as many banners, and restarts it when the number changes', async () => {
    const two = bannersAnswer(bannerJson(1), bannerJson(2));
    const three = bannersAnswer(bannerJson(1), bannerJson(2), bannerJson(3));
    // Counted in periods, the first reload comes at 0.5 with the same number of banners, and the
    // page still moves at 1. The second comes at 1.5 with three banners: nothing moves at 2, where
    // the old timer would have fired, and page 2 follows at 2.5, one full period after the change.
    const { ads } = await showStrip('member', two, two, three);
    await tick(AUTO_ADVANCE_MS / 2);
    await reload(ads);
    await tick(AUTO_ADVANCE_MS / 2);
    expect(page()).toBe(1);
    await tick(AUTO_ADVANCE_MS / 2);
    await reload(ads);
    await tick(AUTO_ADVANCE_MS / 2);
    expect(page()).toBe(1);
    await tick(AUTO_ADVANCE_MS / 2);
    expect(page()).toBe(2);
  });

  it('moves to the last banner when a reload brings fewer, so a dot stays active', async () => {
    const three = bannersAnswer(bannerJson(1), bannerJson(2), bannerJson(3));
    const { ads } = await showStrip('member', three, bannersAnswer(bannerJson(1), bannerJson(2)));
    // Two periods lead from 0 to page 2, the last of three. With two banners left that page no
    // longer exists, so the strip falls back to page 1, and the next period wraps round to 0.
    await tick(2 * AUTO_ADVANCE_MS);
    expect(page()).toBe(2);
    await reload(ads);
    expect(page()).toBe(1);
    expect(activeDot()).toBe(1);
    await tick(AUTO_ADVANCE_MS);
    expect(page()).toBe(0);
  });

  it('hides when a reload brings no banner, and starts again when they come back', async () => {
    const two = bannersAnswer(bannerJson(1), bannerJson(2));
    // The loads bring two banners, then none, then two again.
    const { ads } = await showStrip('member', two, bannersAnswer(), two);
    await reload(ads);
    expect(screen.queryByTestId('banner-ads-carousel')).toBeNull();
    // Looking at the screen alone would not show an interval left running behind a hidden strip.
    expect(vi.getTimerCount()).toBe(0);
    await reload(ads);
    await tick(AUTO_ADVANCE_MS);
    expect(page()).toBe(1);
  });

  it('keeps its place, empty, while its first banners load, and asks for the first cover ahead of all', async () => {
    const session = await sessionOn(backend, 'member');
    api.on('get', '/mobile/ads', bannersAnswer(bannerJson(1), bannerJson(2)));
    const ads = new AdsCubit(new AdsRepositoryImpl(session.device.http), { files: new FakeFileCache() });
    // Deliberately not awaited, so the strip is rendered while the cubit is still loading and
    // holds no banners. showStrip cannot be used here because it waits for the load.
    const loading = ads.loadBannerAds();
    session.render(<BannerAdsCarousel />, [{ type: AdsCubit, value: ads }]);
    expect(getComputedStyle(screen.getByTestId('banner-ads-place')).height).toBe('180px');
    await act(() => loading);
    expect(screen.queryByTestId('banner-ads-place')).toBeNull();
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(2);
    // Two slides are on the page by now, so a single address in this list shows that the second
    // cover does not compete with the first.
    const urgent = [...document.querySelectorAll('img[fetchpriority="high"]')].map((img) =>
      img.getAttribute('src'),
    );
    expect(urgent).toEqual(['https://cdn.test/banner-1.png']);
  });

  // The last two columns are the premium flag and the address expected to be preloaded; null means
  // that no image may be created.
  it.each([
    ['the first banner with a cover', [bannerJson(1), bannerJson(2)], false, 'https://cdn.test/banner-1.png'],
    ['none for a premium user', [bannerJson(1)], true, null],
    ['none without banners', [], false, null],
  ])('preloads %s', async (_, banners, premium, wanted) => {
    const session = await sessionOn(backend, 'member');
    api.on('get', '/mobile/ads', bannersAnswer(...banners));
    // Read straight from the repository, since the preload takes a plain list of ads and needs
    // neither a cubit nor a rendered strip.
    const ads = await new AdsRepositoryImpl(session.device.http).getAds('banner');
    const made: HTMLImageElement[] = [];
    const RealImage = window.Image;
    // The global Image is replaced by a subclass that notes each instance, so the test can read
    // the address and priority of images that it has no other handle on.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    preloadFirstBannerCover(ads, premium);
    // Put back before the expectation, so a failing check does not leave the recording class in
    // place for later tests.
    vi.unstubAllGlobals();
    expect(made.map((image) => [image.src, image.fetchPriority])).toEqual(wanted ? [[wanted, 'high']] : []);
  });

  it('shows nothing to a premium user and runs no timer', async () => {
    // The banners are loaded for this account as well, so the strip is hidden because of the
    // account and not for want of banners.
    await showStrip('vip', bannersAnswer(bannerJson(1), bannerJson(2)));
    expect(screen.queryByTestId('banner-ads-carousel')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A null url empties the media list. The thumbnail is no substitute for it, so only the second
  // banner becomes a slide.
  it('leaves out a banner without media, whatever its thumbnail', async () => {
    await showStrip(
      'member',
      bannersAnswer(bannerJson(1, { url: null, thumbnail: 'https://cdn.test/t.png' }), bannerJson(2)),
    );
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    expect(screen.getByText('Banner 2')).toBeTruthy();
  });

  it('writes an Arabic title right to left in the English app', async () => {
    // Set before the render. In an English app the rtl direction can only come from the title's
    // own script, not from the language of the app.
    await i18n.changeLanguage('en');
    await showStrip(
      'member',
      bannersAnswer(bannerJson(1, { title: 'عرض خاص', link: 'https://example.org' })),
    );
    const band = screen.getByTestId('banner-title');
    expect(band.getAttribute('dir')).toBe('rtl');
    expect(within(band).getByTestId('banner-link-icon')).toBeTruthy();
  });
});

describe('a tapped banner', () => {
  // The last column is the exact page and data expected, 'image' where only the page matters, or
  // null for no navigation. The stream row has a video mime type and still opens the live page, so
  // the address counts before the kind. The mp4 row has a valid link and still plays, so a link
  // does not take over a video.
  it.each<[string, BannerShape, unknown]>([
    [
      'a stream in capitals opens the live page',
      { url: 'https://cdn.test/LIVE/INDEX.M3U8', mime: 'video/mp2t' },
      {
        location: PlayerLocation.live,
        extra: {
          url: 'https://cdn.test/LIVE/INDEX.M3U8',
          title: 'Banner 1',
          audioUrl: null,
          startInAudioMode: false,
        },
      },
    ],
    [
      'an mp4 with a link plays the video',
      { url: 'https://cdn.test/clip.mp4', link: 'https://example.org' },
      { location: PlayerLocation.video, extra: { url: 'https://cdn.test/clip.mp4', title: 'Banner 1' } },
    ],
    [
      'an image without link opens the viewer',
      {},
      {
        location: PlayerLocation.image,
        extra: { imageUrl: 'https://cdn.test/banner-1.png', title: 'Banner 1' },
      },
    ],
    ['an image with a link that does not parse opens the viewer', { link: 'not a link' }, 'image'],
    ['an ad of another kind without link does nothing', { url: 'https://cdn.test/doc.pdf' }, null],
  ])('%s', async (_, shape, expected) => {
    const { navigator } = await showStrip('member', bannersAnswer(bannerJson(1, shape)));
    fireEvent.click(screen.getByTestId('banner-slide'));
    // The empty async act lets pending promise work finish first. Without it, a navigation that
    // came late could go unseen in the row that expects none.
    await act(async () => {});
    if (expected === null) expect(navigator.calls).toEqual([]);
    else if (expected === 'image')
      expect(navigator.calls).toMatchObject([{ location: PlayerLocation.image }]);
    else expect(navigator.calls).toEqual([{ kind: 'push', ...(expected as object) }]);
  });

  it('an image with a link opens the link outside the app instead', async () => {
    // Installed before the tap so that the link is recorded instead of opened; afterEach resets
    // the launcher.
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    const { navigator } = await showStrip(
      'member',
      bannersAnswer(bannerJson(1, { link: 'https://example.org/offer' })),
    );
    fireEvent.click(screen.getByTestId('banner-slide'));
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://example.org/offer']);
    // The link replaces the viewer for an image, so the same tap must not push a page as well.
    expect(navigator.calls).toEqual([]);
  });
});
