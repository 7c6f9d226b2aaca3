import { UserRole } from '../../core/models/user';
import type { AdsCubit } from '../../features/ads/state/ads-cubit';
import type { AuthCubit } from '../../features/auth/state/auth-cubit';
import { type AuthState, AuthStatus } from '../../features/auth/state/auth-state';
import type { ContentCubit } from '../../features/content/state/content-cubit';
import type { EventsCubit } from '../../features/events/state/events-cubit';
import { EventsLoadStatus } from '../../features/events/state/events-state';
import type { LiveStreamCubit } from '../../features/live/state/live-stream-cubit';
import type { PlaylistsCubit } from '../../features/playlists/state/playlists-cubit';
import type { PointsCubit } from '../../features/points/state/points-cubit';
import type { PointsOffersCubit } from '../../features/points-offers/state/points-offers-cubit';

/** The app-wide holders the dashboard asks to load; it owns none of them. */
export interface DashboardHolders {
  auth: AuthCubit;
  content: ContentCubit;
  events: EventsCubit;
  ads: AdsCubit;
  playlists: PlaylistsCubit;
  offers: PointsOffersCubit;
  points: PointsCubit;
  live: LiveStreamCubit;
}

/** A signed-in member: authenticated, with a user who is not a guest. */
export function isSignedInMember(state: AuthState): boolean {
  return (
    state.status === AuthStatus.authenticated && state.user !== null && state.user.role !== UserRole.guest
  );
}

/**
 * What the page starts when it is created, in this order, none of it awaited: the latest items and the
 * events only when they are still missing, the banners always, a member's playlists and favorites always.
 * The balance, the offers and the live status are the root's, loaded whenever a session begins.
 */
function initialLoads(holders: DashboardHolders): (() => void)[] {
  const loads: (() => void)[] = [];
  const content = holders.content.state;
  if (content.latestContents === null && !content.isLatestLoading)
    loads.push(() => void holders.content.loadLatestContents());
  const events = holders.events.state;
  if (events.events.length === 0 && events.status !== EventsLoadStatus.loading)
    loads.push(() => void holders.events.loadEvents());
  loads.push(() => void holders.ads.loadBannerAds());
  const auth = holders.auth.state;
  const user = isSignedInMember(auth) ? auth.user : null;
  if (user)
    loads.push(
      () => void holders.playlists.loadPlaylists(user.id),
      () => void holders.content.loadFavorites(),
    );
  return loads;
}

export function loadInitialData(holders: DashboardHolders): void {
  for (const load of initialLoads(holders)) load();
}

let startedEarly = false;
let pageStarted = false;

/**
 * The first visit's loads, started before the page is built, each in a task of its own so that sending
 * them never holds the browser for long; the page then leaves its own out once. Once a page has started its
 * own loads there is nothing left to start early.
 */
export function loadInitialDataEarly(holders: DashboardHolders): void {
  if (pageStarted || startedEarly) return;
  startedEarly = true;
  for (const load of initialLoads(holders)) setTimeout(load);
}

/** For the page at its start: whether this visit's loads were already started early. */
export function takeEarlyStart(): boolean {
  pageStarted = true;
  const early = startedEarly;
  startedEarly = false;
  return early;
}

/**
 * Pull to refresh: reloads every section together and settles when all of them have, whatever failed
 * (each holder shows its own failure). The library's first page comes again, not the latest items.
 */
export async function refreshDashboard(holders: DashboardHolders): Promise<void> {
  const loads: Promise<unknown>[] = [
    holders.content.loadContents({ forceRefresh: true, clearSearch: true, clearType: true }),
    holders.events.loadEvents(),
    holders.offers.loadOffers(),
    holders.live.refreshStatus(),
    holders.ads.loadBannerAds(),
  ];
  const auth = holders.auth.state;
  if (isSignedInMember(auth) && auth.user) {
    loads.push(
      holders.playlists.loadPlaylists(auth.user.id),
      holders.content.loadFavorites(),
      holders.points.loadBalance(),
    );
  }
  await Promise.allSettled(loads);
}
