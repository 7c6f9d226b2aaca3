import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, BackHandler, RouteAware, RouteInfo } from './navigator';

/** One page of the stack: its stack key and what it was opened with. */
export interface PageScope {
  readonly key: string;
  readonly route: RouteInfo;
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<PageScope | null>(null);

export function NavigatorProvider(props: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

export function PageProvider(props: { page: PageScope; children: ReactNode }) {
  return <PageContext.Provider value={props.page}>{props.children}</PageContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator provided above this view');
  return navigator;
}

/** The navigator, or null for a view outside any (the app's error view above the page stack). */
export function useOptionalNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

/** The route of the page this view belongs to. */
export function useRouteInfo(): RouteInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('No page provided above this view');
  return page.route;
}

/** The stack key of the page this view belongs to. */
export function usePageKey(): string {
  const page = useContext(PageContext);
  if (!page) throw new Error('No page provided above this view');
  return page.key;
}

/** Calls the listener's members while the view is mounted, for the view's own page. */
export function useRouteAware(listener: RouteAware): void {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!page) return;
    return navigator.observe(page.key, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [navigator, page]);
}

/**
 * Whether the view's page is on top right now. Listeners of app-wide holders ask it first: a covered
 * page stays mounted, but only the page on top answers what happens.
 */
export function usePageOnTop(): () => boolean {
  const covered = useRef(false);
  useRouteAware({
    didPushNext: () => {
      covered.current = true;
    },
    didPopNext: () => {
      covered.current = false;
    },
  });
  return useCallback(() => !covered.current, []);
}

/** Keeps `handler` first in line for Back while the view is mounted and `enabled` holds. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useNavigator();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(() => latest.current());
  }, [navigator, enabled]);
}
