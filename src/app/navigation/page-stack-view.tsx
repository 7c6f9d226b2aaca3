import { Box } from '@mui/material';
import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { lazyView } from '../../ui/lazy-view';
import { NavigatorProvider, PageProvider } from '../../ui/navigation/navigation-context';
import type { RouteInfo } from '../../ui/navigation/navigator';
import { hideBootSplash } from '../boot-splash';
import { AppErrorBoundary } from '../errors/app-error-view-boundary';
import type { AppRoute } from './app-routes';
import { GuestCheck } from './guest-check';
import { parseLocation } from './location';
import { PageHolders } from './page-holders';
import { PageHoldersProvider } from './page-holders-context';
import type { PageEntry, PageStack } from './page-stack';
import { findRoute } from './route-match';

// A page's code is usually in the cache by the time it is opened: show nothing rather than flash a spinner.
function PageLoading() {
  return <Box sx={{ minHeight: '100dvh' }} />;
}

const NotFoundPage = lazyView(() => import('../pages/not-found-page').then((m) => m.NotFoundPage));

/** The first page to appear takes over from the splash that index.html drew. */
function PageShown() {
  useEffect(() => hideBootSplash(), []);
  return null;
}

function pageContent(entry: PageEntry, routes: readonly AppRoute[]) {
  const { path, query } = parseLocation(entry.location);
  const found = entry.redirectLimitExceeded ? null : findRoute(routes, path);
  const route: RouteInfo = {
    location: entry.location,
    path,
    params: found?.params ?? {},
    query,
    extra: entry.extra,
  };
  if (!found) return { route, body: <NotFoundPage /> };
  const body = found.route.page(route);
  return { route, body: found.route.guestCheck ? <GuestCheck>{body}</GuestCheck> : body };
}

/**
 * Shows every page of the stack; only the top one is visible, the covered ones stay mounted (hidden) so
 * they keep their state until they are uncovered.
 */
export function PageStackView(props: { stack: PageStack; routes: readonly AppRoute[] }) {
  const { stack, routes } = props;
  const entries = useSyncExternalStore(
    (notify) => stack.subscribe(notify),
    () => stack.entries,
  );
  const holders = useMemo(() => new PageHolders(), []);
  useEffect(() => {
    holders.retain(new Set(entries.map((entry) => entry.key)));
  }, [entries, holders]);

  return (
    <NavigatorProvider navigator={stack}>
      <PageHoldersProvider holders={holders}>
        {entries.map((entry, index) => {
          const { route, body } = pageContent(entry, routes);
          const covered = index < entries.length - 1;
          return (
            <Box key={entry.key} hidden={covered} data-page={entry.location} sx={{ minHeight: '100dvh' }}>
              <PageProvider page={{ key: entry.key, route }}>
                <AppErrorBoundary>
                  <Suspense fallback={<PageLoading />}>
                    <PageShown />
                    {body}
                  </Suspense>
                </AppErrorBoundary>
              </PageProvider>
            </Box>
          );
        })}
      </PageHoldersProvider>
    </NavigatorProvider>
  );
}
