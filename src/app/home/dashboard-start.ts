/*
 * Subscribes to the ads holder and only then starts the dashboard's first loads, so the
 * subscription is in place when banner loading ends. The holders come from a lookup passed in by
 * the caller, because this code runs outside React components and has no hooks to fetch them.
 */
import type { CubitClass } from '../../core/state/react';
import { AdsCubit } from '../../features/ads/state/ads-cubit';
import { preloadFirstBannerCover } from '../../features/ads/views/banner-ads-carousel';
import type { AuthCubit } from '../../features/auth/state/auth-cubit';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { EventsCubit } from '../../features/events/state/events-cubit';
import { LiveStreamCubit } from '../../features/live/state/live-stream-cubit';
import { PlaylistsCubit } from '../../features/playlists/state/playlists-cubit';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { PointsOffersCubit } from '../../features/points-offers/state/points-offers-cubit';
import { loadInitialDataEarly } from './dashboard-loads';

type HolderOf = <C extends object>(type: CubitClass<C>) => C | undefined;

/**
 * Turns a missing holder into an immediate error naming its class, so the loads below never
 * receive undefined.
 */
function holder<C extends object>(holderOf: HolderOf, type: CubitClass<C>): C {
  const found = holderOf(type);
  if (!found) throw new Error(`No ${type.name} holder`);
  return found;
}

/**
 * Starts the home tab's first loads as soon as the session is restored, while the page's code may still be
 * loading, and asks for the first banner's picture the moment its address is known.
 */
export function startDashboardEarly(auth: AuthCubit, holderOf: HolderOf): void {
  const ads = holder(holderOf, AdsCubit);
  const stop = ads.subscribe((state) => {
    if (state.isLoadingBanners) return;
    // Unsubscribing at the first state that is not loading keeps later banner reloads from asking
    // for the picture again. The premium flag is read at that moment, not when the start was
    // requested.
    stop();
    preloadFirstBannerCover(state.bannerAds, auth.state.isPremium);
  });
  loadInitialDataEarly({
    auth,
    ads,
    content: holder(holderOf, ContentCubit),
    events: holder(holderOf, EventsCubit),
    playlists: holder(holderOf, PlaylistsCubit),
    offers: holder(holderOf, PointsOffersCubit),
    points: holder(holderOf, PointsCubit),
    live: holder(holderOf, LiveStreamCubit),
  });
}
