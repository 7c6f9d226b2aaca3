import { CssBaseline, GlobalStyles, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { directionOf } from '../core/i18n/locale';
import { locator } from '../core/locator';
import { type CubitClass, CubitResolverProvider, useCubitState } from '../core/state/react';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { backButton } from '../platform/back-button';
import { systemBars } from '../platform/system-bars';
import { AppSnackBarSlot } from '../ui/app-snack-bar-slot';
import { lazyView } from '../ui/lazy-view';
import { NavigatorProvider } from '../ui/navigation/navigation-context';
import { backToOpenOverlay, watchOpenOverlays } from '../ui/navigation/overlay-back';
import { AppState } from './app-state';
import { afterFirstPage } from './boot-splash';
import { fetchErrorPathCode } from './errors/error-path-code';
import { appRoutes } from './navigation/app-routes';
import { windowHistory } from './navigation/browser-history';
import { locationOf } from './navigation/location';
import { PageStackView } from './navigation/page-stack-view';
import { RootDialogHost } from './navigation/root-dialog-host';
import { findRoute } from './navigation/route-match';
import { appTheme } from './theme/app-theme';
import { DirectionProvider } from './theme/direction-provider';
import { useAfterFirstPage } from './use-after-first-page';

/** A theme change fades over this long. */
export const themeChangeMs = 200;

let processState: AppState | null = null;

/** The process's one root state, made at the root view's first build and kept for good. */
function appStateOfProcess(): AppState {
  if (processState) return processState;
  const device = backButton.get();
  const state = new AppState({
    launchLocation: locationOf(window.location),
    history: windowHistory(),
    onBackAtRoot: () => device.exitApp(),
    overlayBack: () => backToOpenOverlay(document),
    watchOverlays: (listener) => watchOpenOverlays(listener, document),
    guestMaySee: (path) => !findRoute(appRoutes, path)?.route.guestCheck,
    loadHomeCode: () => Promise.all([import('./home/dashboard-start'), import('./pages/main-shell-page')]),
  });
  device.onPress(() => state.router.stack.back());
  processState = state;
  return state;
}

/** Makes the process's root state (holders, page stack, services) ahead of the root view's first build. */
export function prepareAppState(): void {
  appStateOfProcess();
}

const LoadingDialogHost = lazyView(() => import('../ui/loading-dialog').then((m) => m.LoadingDialogHost));
// The ad dialog and its players load apart from the first page; an ad is never the first thing shown.
const PopupAdDialogHost = lazyView(() =>
  import('../features/ads/views/show-popup-ad-dialog').then((m) => m.PopupAdDialogHost),
);

/** Its children, from the moment the first page is up and the browser has a moment to spare. */
function AfterFirstPage(props: { children: ReactNode }) {
  return useAfterFirstPage() ? props.children : null;
}

function useThemeMode(themeCubit: ThemeCubit): 'light' | 'dark' {
  const mode = useCubitState(themeCubit);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/** The root view: provides the app-wide holders and shows the page stack in the current theme and locale. */
export function App(props: { state?: AppState }) {
  const state = props.state ?? appStateOfProcess();
  const resolve = useCallback(<C extends object>(type: CubitClass<C>) => state.holderOf(type), [state]);
  return (
    <CubitResolverProvider resolve={resolve}>
      <ThemedApp state={state} />
    </CubitResolverProvider>
  );
}

function ThemedApp(props: { state: AppState }) {
  const { state } = props;
  const { i18n } = useTranslation();
  const direction = directionOf(i18n.language);
  const themeCubit = useMemo(() => locator.get(ThemeCubit.key), []);
  const mode = useThemeMode(themeCubit);
  // A theme without CSS variables, given to the system's provider as the material one would pass it on;
  // the material provider also brings the CSS-variables provider, which this theme never uses.
  const theme = useMemo(() => ({ ...appTheme(direction, mode), vars: null }), [direction, mode]);
  useEffect(() => {
    void afterFirstPage().then(fetchErrorPathCode);
  }, []);
  // The version check starts right after the first build; a theme change keeps its holder.
  useEffect(() => {
    void state.versionCubit;
  }, [state]);

  useEffect(() => {
    document.documentElement.lang = i18n.language;
    document.documentElement.dir = direction;
  }, [i18n.language, direction]);
  useEffect(() => {
    void systemBars
      .get()
      .setIcons(mode === 'light' ? 'dark' : 'light')
      .catch(() => {});
  }, [mode]);

  return (
    <DirectionProvider direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles
          styles={{
            body: {
              transition: `background-color ${themeChangeMs}ms linear, color ${themeChangeMs}ms linear`,
            },
            // Browsers give controls a system font of their own; cards and tiles built on buttons take the app's.
            'button, input, select, textarea': { fontFamily: 'inherit' },
          }}
        />
        <PageStackView stack={state.router.stack} routes={appRoutes} />
        <RootDialogHost navigatorKey={state.router.navigatorKey} navigator={state.router.stack} />
        <NavigatorProvider navigator={state.router.stack}>
          <AppSnackBarSlot />
          {/* Their code loads after the first page: what they show is asked for later, and kept till then. */}
          <AfterFirstPage>
            <LoadingDialogHost />
            <PopupAdDialogHost />
          </AfterFirstPage>
        </NavigatorProvider>
      </ThemeProvider>
    </DirectionProvider>
  );
}
