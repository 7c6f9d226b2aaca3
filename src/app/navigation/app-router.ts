import type { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { AuthRefreshNotifier } from './auth-refresh-notifier';
import type { BrowserHistory } from './browser-history';
import { parseLocation } from './location';
import { PageStack } from './page-stack';
import { authRedirect, type GuestMaySee } from './redirect';
import type { RootNavigatorKey } from './root-dialogs';

/** Routes that show no page of their own and send their location elsewhere. */
const routeRedirects: Readonly<Record<string, string>> = { '/live': '/' };

/** How long a failed session restore stays on the splash, with its message, before "/login". */
export const splashErrorHoldMs = 3000;

export interface AppRouterOptions {
  /** The location the app was opened at (a deep link), or "/" for a plain launch. */
  launchLocation: string;
  history?: BrowserHistory | null;
  onBackAtRoot?: () => void;
  overlayBack?: () => boolean;
  watchOverlays?: (listener: (open: boolean) => void) => () => void;
  /** Pages a guest may land on from a `from` target; every page by default. */
  guestMaySee?: GuestMaySee;
}

/** The first location: the splash for a plain launch, the deep link otherwise. */
export function initialLocationOf(launchLocation: string): string {
  return launchLocation === '/' || launchLocation === '' ? '/splash' : launchLocation;
}

/** The app's one page stack, kept in step with the session by the redirect and its refresh signal. */
export class AppRouter {
  readonly notifier: AuthRefreshNotifier;
  readonly stack: PageStack;
  readonly navigatorKey: RootNavigatorKey = { current: null };
  readonly #cubit: AuthCubit;
  readonly #guestMaySee: GuestMaySee | undefined;
  #splashErrorTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(cubit: AuthCubit, options: AppRouterOptions) {
    this.#cubit = cubit;
    this.#guestMaySee = options.guestMaySee;
    this.notifier = new AuthRefreshNotifier(cubit);
    this.stack = new PageStack({
      initialLocation: initialLocationOf(options.launchLocation),
      redirect: (location) => this.redirect(location),
      history: options.history ?? null,
      onBackAtRoot: options.onBackAtRoot,
      overlayBack: options.overlayBack,
      watchOverlays: options.watchOverlays,
    });
    this.notifier.addListener(() => this.stack.refresh());
    cubit.subscribe((state) => {
      if (state.status === AuthStatus.error) this.#leaveSplashAfterError();
    });
  }

  redirect(location: string): string | null {
    const sessionTarget = authRedirect(this.#cubit.state.status, location, this.#guestMaySee);
    if (sessionTarget !== null) return sessionTarget;
    return routeRedirects[parseLocation(location).path] ?? null;
  }

  // A failed restore notifies nobody, so the splash would stay for good: once its message has been
  // shown for a while, the redirect runs again and leads to "/login".
  #leaveSplashAfterError(): void {
    if (this.#splashErrorTimer !== null) clearTimeout(this.#splashErrorTimer);
    this.#splashErrorTimer = setTimeout(() => {
      this.#splashErrorTimer = null;
      const onSplash = parseLocation(this.stack.location).path === '/splash';
      if (onSplash && this.#cubit.state.status === AuthStatus.error) this.stack.refresh();
    }, splashErrorHoldMs);
  }
}
