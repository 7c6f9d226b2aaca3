import { isolated } from '../../ui/format/text-direction';
// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { config } from '../../core/config';
import { i18n, translate } from '../../core/i18n/i18n';
import { type CubitClass, CubitResolverProvider } from '../../core/state/react';
import { ThemeCubit } from '../../core/theme/theme-cubit';
import { AdsRepositoryImpl } from '../../features/ads/data/ads-repository-impl';
import { AdsCubit } from '../../features/ads/state/ads-cubit';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { FakeBackend, reply, startDevice, useConnectivity } from '../../features/auth/testing/auth-harness';
import { ContentRepositoryImpl } from '../../features/content/data/content-repository-impl';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { EventsRepositoryImpl } from '../../features/events/data/events-repository-impl';
import { EventsCubit } from '../../features/events/state/events-cubit';
import { LiveStreamRepositoryImpl } from '../../features/live/data/live-stream-repository-impl';
import { LiveStreamCubit } from '../../features/live/state/live-stream-cubit';
import { NotificationsRepositoryImpl } from '../../features/notifications/data/notifications-repository-impl';
import { NotificationsCubit } from '../../features/notifications/state/notifications-cubit';
import { PlaylistsRepositoryImpl } from '../../features/playlists/data/playlists-repository-impl';
import { PlaylistsCubit } from '../../features/playlists/state/playlists-cubit';
import { PointsRepositoryImpl } from '../../features/points/data/points-repository-impl';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { PointsOffersRepositoryImpl } from '../../features/points-offers/data/points-offers-repository-impl';
import { PointsOffersCubit } from '../../features/points-offers/state/points-offers-cubit';
import { FakeImageCache } from '../../platform/image-cache';
import { keyValueStore, memoryKeyValueStore } from '../../platform/key-value-store';
import { FakeReachabilityProbe, reachabilityProbe } from '../../platform/reachability-probe';
import { renderView } from '../../ui/testing/render-view';
import { CONSULTATIONS_TAB } from '../shell/main-shell';
import { MainShellState } from '../shell/main-shell-state';
import { refreshDashboard } from './dashboard-loads';
import { HomeDashboard } from './home-dashboard';

/**
 * Shared by all tests: it records the requests it sees, and the tests empty that record before the
 * step whose requests they want to count.
 */
const backend = new FakeBackend();
/**
 * A trailing slash is dropped, so that appending a path such as /mobile/events does not give a
 * double slash that the handler would fail to match.
 */
const apiBase = config.apiBaseUrl.replace(/\/$/, '');
/**
 * Stands in for the push service: nothing is registered, and unregistering reports success.
 */
const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

type Login = 'member' | 'vip' | 'guest';

/** A device signed in on the stand-in backend, with every app-wide holder the dashboard reads. */
async function signedIn(login: Login) {
  const device = await startDevice();
  const auth = new AuthCubit({
    repository: device.repository,
    pushTokens: () => noPush,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  // Sign-in is finished before the holders are built and returned, so every test starts with a
  // settled session.
  if (login === 'guest') await auth.loginAsGuest();
  else await auth.login(login, 'password123', true);
  // Shared by the events and notifications repositories, and separate from the registry given to
  // the auth cubit.
  const caches = new CacheRegistry();
  // Plays the part of stored settings for the theme cubit, which reads and writes it through the
  // two callbacks below.
  let themeMode = 'light';
  const holders = {
    auth,
    content: new ContentCubit(new ContentRepositoryImpl(device.http, device.repository), device.repository),
    events: new EventsCubit(new EventsRepositoryImpl(device.http, caches)),
    ads: new AdsCubit(new AdsRepositoryImpl(device.http)),
    playlists: new PlaylistsCubit(new PlaylistsRepositoryImpl(device.http), device.repository),
    offers: new PointsOffersCubit(new PointsOffersRepositoryImpl(device.http)),
    points: new PointsCubit(new PointsRepositoryImpl(device.http)),
    live: new LiveStreamCubit(new LiveStreamRepositoryImpl()),
    notifications: new NotificationsCubit(new NotificationsRepositoryImpl(device.http, caches)),
    theme: new ThemeCubit({ getThemeMode: () => themeMode, setThemeMode: (mode) => (themeMode = mode) }),
  };
  // The stored theme is returned as a function because a plain property would keep the value of
  // this moment, 'light', and miss later writes.
  return { ...holders, storedTheme: () => themeMode };
}

type Holders = Awaited<ReturnType<typeof signedIn>>;

function renderDashboard(h: Holders) {
  // Keyed by the cubit class itself, the same key the components use to ask for a holder. A cubit
  // that the page starts to read must be added here as well.
  const provided = new Map<unknown, object>([
    [AuthCubit, h.auth],
    [ContentCubit, h.content],
    [EventsCubit, h.events],
    [AdsCubit, h.ads],
    [PlaylistsCubit, h.playlists],
    [PointsOffersCubit, h.offers],
    [PointsCubit, h.points],
    [LiveStreamCubit, h.live],
    [NotificationsCubit, h.notifications],
    [ThemeCubit, h.theme],
  ]);
  // A class that is not in the map gives undefined; the cast only restores the type that the map's
  // values have lost.
  const resolve = <C extends object>(type: CubitClass<C>) => provided.get(type) as C | undefined;
  const view = renderView(
    <CubitResolverProvider resolve={resolve}>
      <HomeDashboard />
    </CubitResolverProvider>,
    { location: '/' },
  );
  return { ...view, user: userEvent.setup() };
}

/** Signs in, lets the root's session loads finish (balance, offers, live), then shows the dashboard. */
async function openDashboard(login: Login) {
  const h = await signedIn(login);
  // The dashboard expects these three to be loaded by the time it shows, so they are awaited here
  // and not left to race with the first render.
  await Promise.all([h.points.loadBalance(), h.offers.loadOffers(), h.live.load()]);
  // Emptied after sign-in and the session loads, so the counts in the tests cover only what the
  // dashboard itself requests.
  backend.seen.length = 0;
  const view = renderDashboard(h);
  // The sections come one after another; the quick-access row is the last. A role query on every change
  // of the page would be slower than the sections themselves.
  const quickAccess = `section[aria-label="${translate('home_quick_access')}"]`;
  await waitFor(() => expect(document.querySelector(quickAccess)).not.toBeNull(), { timeout: 5000 });
  // Checked after the last section exists: earlier there might be no skeletons simply because the
  // sections were not rendered yet.
  await waitFor(() => expect(screen.queryAllByTestId('dashboard-skeleton')).toHaveLength(0));
  return { ...view, h };
}

/**
 * Gives null for an absent section, so tests can assert that it is hidden. The card lookup below
 * throws instead, which names the missing section in the failure.
 */
const section = (key: string) => screen.queryByRole('region', { name: translate(key) });
const cardsIn = (key: string) => {
  const region = section(key);
  if (!region) throw new Error(`no section ${key}`);
  return within(region).getAllByRole('listitem');
};
/**
 * Compares the method and path as one string, so 'GET /mobile/events' does not count requests to
 * longer paths that begin the same way.
 */
const count = (path: string) => backend.paths().filter((seen) => seen === path).length;

beforeAll(async () => {
  backend.listen();
  // The sections under the first screen are their own module: fetched once here, each test waits on its
  // data only.
  await import('./dashboard-below-fold');
});
// Each test starts online, with empty storage and in Arabic, whatever language or stored choice
// the previous test ended with.
beforeEach(async () => {
  backend.useStandIn();
  await useConnectivity(true);
  keyValueStore.set(memoryKeyValueStore());
  reachabilityProbe.set(new FakeReachabilityProbe());
  await i18n.changeLanguage('ar');
});
// The page is unmounted first, so no component is still showing when the backend and the stores
// are reset. The current shell is a static field and would otherwise carry one test's shell into
// the next.
afterEach(() => {
  cleanup();
  backend.reset();
  keyValueStore.reset();
  reachabilityProbe.reset();
  MainShellState.current = null;
});
afterAll(() => backend.server.close());

describe('the home dashboard of a member', () => {
  it('greets the member by name with the points balance and the avatar letter', async () => {
    const { h } = await openDashboard('member');
    const card = screen.getByTestId('welcome-card');
    const name = h.auth.state.user?.userName ?? '';
    // The name is wrapped for text direction before it goes into the greeting, so the expected
    // text needs the same wrapping; the bare name would not match.
    expect(within(card).getByRole('heading').textContent).toBe(
      translate('home_welcome_user', { 0: isolated(name) }),
    );
    expect(within(card).getByTestId('points-value').textContent).toBe(String(h.points.state.balance));
    expect(within(card).getByText(name.trim().charAt(0).toUpperCase())).toBeTruthy();
    expect(within(card).queryByText(translate('vip_badge'))).toBeNull();
  });

  it('fills every preview with at most its number of cards', async () => {
    const { h } = await openDashboard('member');
    // Favorites are waited for separately, since the helper does not wait for this section by
    // name.
    await waitFor(() => expect(section('dashboard_favorites')).not.toBeNull());
    // The cap is the smaller of the limit and what was loaded: 9 items give 6 cards, 3 items give
    // 3. Playlists are compared with their full number, without a cap.
    expect(cardsIn('dashboard_latest_content')).toHaveLength(
      Math.min(6, h.content.state.latestContents?.length ?? 0),
    );
    expect(cardsIn('dashboard_upcoming_events')).toHaveLength(Math.min(4, h.events.state.events.length));
    expect(cardsIn('points_offers_title')).toHaveLength(Math.min(6, h.offers.state.offers.length));
    expect(cardsIn('dashboard_my_playlists')).toHaveLength(h.playlists.state.playlists.length);
    expect(cardsIn('dashboard_favorites')).toHaveLength(Math.min(5, h.content.state.favorites.length));
    expect(h.events.state.events.length).toBeGreaterThan(0);
    // One request in total, although the playlists are read by the page's own load and shown in a
    // section further down.
    expect(count('GET /mobile/playlists')).toBe(1);
  });

  it('shows two skeletons in a section while it loads, and hides it when the load brings nothing', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release already points to the real resolver when
    // the handler is reached. Until it is called, the events request stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.server.use(
      http.get(`${apiBase}/mobile/events`, async () => {
        await held;
        return HttpResponse.error();
      }),
    );
    // The usual opening helper would not do here: it waits for all skeletons to go, and the held
    // request keeps two of them on the page.
    renderDashboard(await signedIn('member'));
    await waitFor(() => expect(section('dashboard_upcoming_events')).not.toBeNull());
    const loading = within(screen.getByRole('progressbar', { name: translate('dashboard_upcoming_events') }));
    expect(loading.getAllByTestId('dashboard-skeleton')).toHaveLength(2);
    release();
    // The released request ends in a network error, so there are no events to show and the section
    // goes away with its heading.
    await waitFor(() => expect(section('dashboard_upcoming_events')).toBeNull());
  });

  it('hides a member preview once loading is over with nothing to show', async () => {
    const h = await signedIn('member');
    // Set before rendering, because the page asks for the playlists as soon as it mounts.
    backend.answer('get', '/mobile/playlists', reply.json({ success: true, data: [] }));
    renderDashboard(h);
    // Waiting for a section that does appear proves that the lower part has rendered. Without it,
    // the absence of playlists could be observed too early and mean nothing.
    await waitFor(() => expect(section('dashboard_latest_content')).not.toBeNull());
    await waitFor(() => expect(screen.queryAllByTestId('dashboard-skeleton')).toHaveLength(0));
    expect(section('dashboard_my_playlists')).toBeNull();
  });

  it('pull to refresh reloads every section and settles even when the network is down', async () => {
    const { h } = await openDashboard('member');
    // Drops the requests of the first load, so the paths found below can only come from the
    // refresh.
    backend.seen.length = 0;
    await act(() => refreshDashboard(h));
    for (const path of [
      'GET /mobile/contents',
      'GET /mobile/events',
      'GET /mobile/points-offers',
      'GET /mobile/ads',
      'GET /mobile/points/balance',
    ])
      expect(backend.paths(), path).toContain(path);

    backend.server.use();
    backend.answer('get', '/mobile/*', reply.networkError());
    // With every GET failing, this await also proves that the refresh does not reject. The cards
    // checked next are those of the earlier load, which a failed refresh must not clear.
    await act(() => refreshDashboard(h));
    expect(cardsIn('dashboard_latest_content').length).toBeGreaterThan(0);
  });

  it('a pull from the top of the page refreshes and the indicator stops', async () => {
    await openDashboard('member');
    backend.seen.length = 0;
    const scroller = screen.getByTestId('pull-to-refresh');
    // The gesture starts at the top edge, moves 400 pixels down and is released under the same
    // pointer id, so it reads as one drag.
    fireEvent.pointerDown(scroller, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 400, pointerId: 1 });
    // Checked straight after the release, without waiting, so the indicator has to be visible
    // while the refresh is still running.
    expect(screen.getByRole('progressbar', { name: translate('pull_to_refresh') })).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: translate('pull_to_refresh') })).toBeNull(),
    );
    expect(backend.paths()).toContain('GET /mobile/points-offers');
  });

  it('does not fetch the latest items or the events again on a return to the tab, but the banners', async () => {
    const { h, unmount } = await openDashboard('member');
    unmount();
    backend.seen.length = 0;
    // The same holders are used for the second render, as when the user leaves the tab and comes
    // back: the components are new but the loaded state is kept.
    renderDashboard(h);
    // Waiting for the banner request first shows that the new visit has started its loads; only
    // then does a count of zero for the events say something.
    await waitFor(() => expect(count('GET /mobile/ads')).toBe(1));
    expect(count('GET /mobile/events')).toBe(0);
  });

  it('switches the shell to its consultations tab from the quick-access row', async () => {
    const { user } = await openDashboard('member');
    const switched: number[] = [];
    // Takes the place of the real shell and records the tab index it is asked for. It is set
    // before the click, since the tile looks for the current shell when pressed.
    MainShellState.current = new MainShellState((index) => switched.push(index));
    await user.click(screen.getByRole('button', { name: translate('nav_consultations') }));
    expect(switched).toEqual([CONSULTATIONS_TAB]);
  });

  it('titles the offers for a VIP user and shows the VIP badge', async () => {
    await openDashboard('vip');
    // For this user the offers section is found under a different title, so it is looked up by
    // that key and not by the one the member test uses.
    await waitFor(() => expect(section('vip_exclusive_offers')).not.toBeNull());
    expect(within(screen.getByTestId('welcome-card')).getByText(translate('vip_badge'))).toBeTruthy();
  });
});

describe('the home dashboard of a guest', () => {
  it('shows the guest welcome, signs in from it, and never asks for playlists', async () => {
    const { user, navigator } = await openDashboard('guest');
    expect(within(screen.getByTestId('welcome-card')).getByRole('heading').textContent).toBe(
      translate('home_welcome_guest'),
    );
    expect(section('dashboard_latest_content')).not.toBeNull();
    expect(section('dashboard_my_playlists')).toBeNull();
    expect(section('dashboard_favorites')).toBeNull();
    // The count starts after sign-in, so this says that the dashboard itself leaves member data
    // alone for a guest, while the public content below is still fetched once.
    expect(count('GET /mobile/playlists')).toBe(0);
    expect(count('GET /mobile/contents')).toBe(1);
    await user.click(
      within(screen.getByTestId('welcome-card')).getByRole('button', { name: translate('auth_login') }),
    );
    // Navigation is only recorded here and the dashboard stays on screen, so the second button can
    // be pressed after the first. Both lead a guest to the login page, hence two equal entries.
    await user.click(screen.getByRole('button', { name: translate('nav_consultations') }));
    expect(navigator.calls.map((call) => (call.kind === 'pop' ? 'pop' : call.location))).toEqual([
      '/login',
      '/login',
    ]);
  });
});

describe('the app bar', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const)('switches the language from %s to %s and keeps the choice', async (from, to) => {
    // Runs after the common setup has chosen Arabic and before the page renders, so the button's
    // label is looked up in the same language the page shows.
    await i18n.changeLanguage(from);
    const { user } = await openDashboard('member');
    await user.click(screen.getByRole('button', { name: translate('home_switch_language') }));
    // The button does not await the switch, so the language changes some time after the click
    // returns.
    await waitFor(() => expect(i18n.language).toBe(to));
    expect(keyValueStore.get().get('app_locale')).toBe(to);
  });

  it('toggles the theme and stores it', async () => {
    const { user, h } = await openDashboard('member');
    await user.click(screen.getByRole('button', { name: translate('home_switch_theme') }));
    // The device starts with 'light', so one press must give 'dark', both in the cubit's state and
    // in the stored value.
    expect(h.theme.state).toBe('dark');
    expect(h.storedTheme()).toBe('dark');
  });

  it('shows the unread count in the bell, and no badge without unread notifications', async () => {
    const { h } = await openDashboard('member');
    await act(() => h.notifications.loadNotifications());
    // Guards the comparison below: with a count of zero there would be no badge to read.
    expect(h.notifications.state.unreadCount).toBeGreaterThan(0);
    expect(screen.getByTestId('unread-badge').textContent).toBe(String(h.notifications.state.unreadCount));
    backend.answer(
      'get',
      '/mobile/notifications/me',
      reply.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } }),
    );
    // Loads again after the answer has become an empty list, so the badge seen a moment ago has to
    // disappear.
    await act(() => h.notifications.loadNotifications(true));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('retries failed notifications from the bell and opens the list', async () => {
    const { h, user, navigator } = await openDashboard('member');
    backend.answer('get', '/mobile/notifications/me', reply.networkError());
    await act(() => h.notifications.loadNotifications());
    // Read before the click, because the press itself starts a load with the next retry number.
    const retries = h.notifications.state.retryCount;
    await user.click(screen.getByRole('button', { name: translate('notification_retry') }));
    expect(navigator.calls.map((call) => (call.kind === 'pop' ? 'pop' : call.location))).toEqual([
      '/notifications',
    ]);
    // The press opens the list without waiting for the load, so the new count arrives later; with
    // 0 before the press, it becomes 1.
    await waitFor(() => expect(h.notifications.state.retryCount).toBe(retries + 1));
  });
});
