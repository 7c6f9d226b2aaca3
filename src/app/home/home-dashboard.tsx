/*
 * Lays out the home tab and starts its data loads once per visit. The holders are gathered into
 * one object that serves both the first load and pull to refresh, while the sections read their
 * own state. The upper cards render at once; the sections below come in a second, deferred render
 * from separately loaded code. If the loads were already started early during session restore, the
 * page takes note of that and does not start them again.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { useCubit, useCubitSelector } from '../../core/state/react';
import { AdsCubit } from '../../features/ads/state/ads-cubit';
import { BannerAdsCarousel } from '../../features/ads/views/banner-ads-carousel';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { EventsCubit } from '../../features/events/state/events-cubit';
import { LiveStreamCard } from '../../features/live/live-stream-card';
import { LiveStreamCubit } from '../../features/live/state/live-stream-cubit';
import { PlaylistsCubit } from '../../features/playlists/state/playlists-cubit';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { PointsOffersCubit } from '../../features/points-offers/state/points-offers-cubit';
import { brand, withAlpha } from '../../ui/brand';
import { Breakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { lazyView } from '../../ui/lazy-view';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { AppErrorBoundary } from '../errors/app-error-view-boundary';
import {
  type DashboardHolders,
  isSignedInMember,
  loadInitialData,
  refreshDashboard,
  takeEarlyStart,
} from './dashboard-loads';
import { HomeAppBar } from './home-app-bar';
import { WelcomeCard } from './welcome-card';

// The sections under the first screen are code of their own, so the first screen waits for less.
const DashboardBelowFold = lazyView(() => import('./dashboard-below-fold').then((m) => m.DashboardBelowFold));

/**
 * Page padding in pixels: a compact window gets 16 on each side, a large one 48. The record type
 * makes the compiler demand an entry for every breakpoint.
 */
const insetByBreakpoint: Record<Breakpoint, number> = {
  [Breakpoint.compact]: 16,
  [Breakpoint.medium]: 24,
  [Breakpoint.expanded]: 32,
  [Breakpoint.large]: 48,
};

function pageBackground(isDark: boolean): string {
  return isDark
    ? `linear-gradient(to bottom, #1A1A2E, #16213E, ${withAlpha(brand.slate, 0.9)})`
    : `linear-gradient(to bottom, ${brand.lightSurface}, ${withAlpha(brand.lightSurface, 0.95)}, ${withAlpha(brand.gold, 0.05)})`;
}

/**
 * The object is memoized so that it keeps its identity between renders; the effect that starts the
 * loads depends on it and would otherwise run after every render.
 */
function useDashboardHolders(): DashboardHolders {
  const auth = useCubit(AuthCubit);
  const content = useCubit(ContentCubit);
  const events = useCubit(EventsCubit);
  const ads = useCubit(AdsCubit);
  const playlists = useCubit(PlaylistsCubit);
  const offers = useCubit(PointsOffersCubit);
  const points = useCubit(PointsCubit);
  const live = useCubit(LiveStreamCubit);
  return useMemo(
    () => ({ auth, content, events, ads, playlists, offers, points, live }),
    [auth, content, events, ads, playlists, offers, points, live],
  );
}

/** The first tab: the greeting and points, then short previews of every feature and the quick-access tiles. */
export function HomeDashboard() {
  const holders = useDashboardHolders();
  const isDark = useTheme().palette.mode === 'dark';
  const inset = insetByBreakpoint[useBreakpoint()];
  // Null for anyone who is not a signed-in member, guests included, so the welcome card needs just
  // this one value to choose its greeting.
  const member = useCubitSelector(holders.auth, (s) => (isSignedInMember(s) ? s.user : null));
  // The page's own state: loads started once, the greeting's fade played once, per visit of the tab.
  const started = useRef(false);
  const headerAnimated = useRef(false);
  // Read during render, before the effect sets the flag: true on the first render, false on later
  // ones. Refs do not cause a render, so setting the flag does not cut the running fade short.
  const animateHeader = !headerAnimated.current;
  // The sections under the first screen render just after it, in the background, so the tab shows sooner.
  const showBelowFold = useDeferredValue(true, false);

  useEffect(() => {
    headerAnimated.current = true;
    // The effect runs again if a holder is replaced; this stops a second round of first loads
    // within the same visit.
    if (started.current) return;
    started.current = true;
    // Asked only once per visit, behind the guard above. When it reports an early start, the loads
    // are already under way or done, and starting them here would send the same requests twice.
    if (!takeEarlyStart()) loadInitialData(holders);
  }, [holders]);

  // The lower sections have their own error boundary, so a failure to load or render them leaves
  // the greeting, banners and live card in place. Their fallback is empty, so nothing is drawn
  // there while the code arrives.
  return (
    <Box
      data-testid="home-dashboard"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(isDark) }}
    >
      <HomeAppBar isDark={isDark} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <PullToRefresh
          onRefresh={() => refreshDashboard(holders)}
          indicatorColor={brand.gold}
          indicatorBackground={isDark ? '#16213E' : '#FFFFFF'}
        >
          <ResponsiveCenter>
            <Box sx={{ p: `${inset}px`, display: 'flex', flexDirection: 'column' }}>
              <WelcomeCard member={member} animate={animateHeader} />
              <Box sx={{ height: 24 }} />
              <BannerAdsCarousel />
              <Box sx={{ height: 8 }} />
              <LiveStreamCard />
              {showBelowFold && (
                <AppErrorBoundary>
                  <Suspense fallback={null}>
                    <DashboardBelowFold isDark={isDark} />
                  </Suspense>
                </AppErrorBoundary>
              )}
              <Box sx={{ height: 16 }} />
            </Box>
          </ResponsiveCenter>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
