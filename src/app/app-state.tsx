import { ApiClient } from '../core/api/api-client';
import { translate } from '../core/i18n/i18n';
import { locator } from '../core/locator';
import { debugPrint } from '../core/log';
import { PushNotificationService } from '../core/services/push-notification-service';
import type { PushData } from '../core/services/push-payload';
import { LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { AdsRepository } from '../features/ads/data/ads-repository';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { cachedUserOf } from '../features/auth/data/session-record';
import { AuthCubit } from '../features/auth/state/auth-cubit';
import { type AuthState, AuthStatus } from '../features/auth/state/auth-state';
import { ContentRepository } from '../features/content/data/content-repository';
import { LiveStreamRepository } from '../features/live/data/live-stream-repository';
import { PlaylistsRepository } from '../features/playlists/data/playlists-repository';
import { PointsRepository } from '../features/points/data/points-repository';
import { PointsOffersRepository } from '../features/points-offers/data/points-offers-repository';
import { lazyView } from '../ui/lazy-view';
import { type AnyHolderRow, AppHolders, holderRow } from './app-holders';
import { AppVersionCubit } from './app-version/app-version-cubit';
import { AppVersionRepository } from './app-version/app-version-repository';
import type { AppVersionState } from './app-version/app-version-state';
import { withFeatures } from './feature-dependencies';
import { AppRouter, type AppRouterOptions, initialLocationOf } from './navigation/app-router';
import { parseLocation } from './navigation/location';

const AccountDeactivatedDialog = lazyView(() =>
  import('./account-deactivated-dialog').then((m) => m.AccountDeactivatedDialog),
);
const UpdateDialog = lazyView(() => import('./app-version/update-dialog').then((m) => m.UpdateDialog));

/** After the frame that carries the state, the update dialog waits this much longer. */
export const updateDialogDelayMs = 300;

/**
 * The app-wide holders besides the session, in the order a sign-out resets them. A holder joins with one
 * row: the key its class carries, how its class loads and how it is made, and what sign-out, sign-in and
 * foreground pushes do to it (`eager` for the notifications and points holders, which the root view loads
 * and makes at set-up). The classes load apart from the first page.
 */
export function appHolderRows(): AnyHolderRow[] {
  return [
    holderRow({
      key: ThemeCubit.holderKey,
      load: async () => ThemeCubit,
      create: () => locator.get(ThemeCubit.key),
    }),
    holderRow({
      key: 'PointsCubit',
      load: () =>
        withFeatures(async () => (await import('../features/points/state/points-cubit')).PointsCubit),
      eager: true,
      create: (Holder) => new Holder(locator.get(PointsRepository)),
      reset: (cubit) => cubit.reset(),
      onSignedIn: (cubit) => void cubit.loadBalance(),
    }),
    holderRow({
      key: 'ContentCubit',
      load: () =>
        withFeatures(async () => (await import('../features/content/state/content-cubit')).ContentCubit),
      create: (Holder) => new Holder(locator.get(ContentRepository), locator.get(AuthRepository)),
      reset: (cubit) => cubit.reset(),
    }),
    holderRow({
      key: 'EventsCubit',
      load: () =>
        withFeatures(async () => (await import('../features/events/state/events-cubit')).EventsCubit),
      create: (Holder) => new Holder(),
      reset: (cubit) => cubit.reset(),
    }),
    holderRow({
      key: 'PlaylistsCubit',
      load: () =>
        withFeatures(
          async () => (await import('../features/playlists/state/playlists-cubit')).PlaylistsCubit,
        ),
      create: (Holder) => new Holder(locator.get(PlaylistsRepository), locator.get(AuthRepository)),
      reset: (cubit) => cubit.reset(),
    }),
    holderRow({
      key: 'NotificationsCubit',
      load: () =>
        withFeatures(
          async () =>
            (await import('../features/notifications/state/notifications-cubit')).NotificationsCubit,
        ),
      eager: true,
      create: (Holder) => new Holder(),
      reset: (cubit) => cubit.reset(),
      onForegroundMessage: (cubit) => {
        cubit.incrementUnreadCount();
        void cubit.loadNotifications(true);
      },
    }),
    holderRow({
      key: 'AdsCubit',
      load: () => withFeatures(async () => (await import('../features/ads/state/ads-cubit')).AdsCubit),
      create: (Holder) => new Holder(locator.get(AdsRepository)),
      reset: (cubit) => cubit.reset(),
    }),
    holderRow({
      key: 'LiveStreamCubit',
      load: () =>
        withFeatures(async () => (await import('../features/live/state/live-stream-cubit')).LiveStreamCubit),
      create: (Holder) => {
        const cubit = new Holder(locator.get(LiveStreamRepository));
        void cubit.load();
        return cubit;
      },
      reset: (cubit) => cubit.reset(),
      onSignedIn: (cubit) => void cubit.load(),
    }),
    holderRow({
      key: 'PointsOffersCubit',
      load: () =>
        withFeatures(
          async () => (await import('../features/points-offers/state/points-offers-cubit')).PointsOffersCubit,
        ),
      create: (Holder) => new Holder(locator.get(PointsOffersRepository)),
      reset: (cubit) => cubit.reset(),
      onSignedIn: (cubit) => void cubit.loadOffers(),
    }),
    holderRow({
      key: 'ConsultationsCubit',
      load: () =>
        withFeatures(
          async () =>
            (await import('../features/consultations/state/consultations-cubit')).ConsultationsCubit,
        ),
      create: (Holder) => new Holder(),
      reset: (cubit) => cubit.reset(),
    }),
  ];
}

export interface AppStateOptions extends AppRouterOptions {
  /** The holders' table; the app's own by default. */
  holderRows?: readonly AnyHolderRow[];
  /** The session holder; made from the container by default. */
  createAuthCubit?: () => AuthCubit;
  createVersionCubit?: () => AppVersionCubit;
  /** Fetches the home tab's code, when a stored session is about to be restored on a plain launch. */
  loadHomeCode?: () => Promise<unknown>;
  /** Waits for the end of the current frame. */
  nextFrame?: () => Promise<void>;
}

/** Whether a signed-in session is stored, which the check at start-up most often restores. */
function sessionStored(): boolean {
  if (!locator.isRegistered(LocalStorageServiceToken)) return false;
  return cachedUserOf(locator.get(LocalStorageServiceToken).currentSession) !== null;
}

const animationFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * What the root view owns for the life of the process: the session, the app-wide holders and the router,
 * wired to the HTTP client's and the push service's callbacks.
 */
export class AppState {
  readonly authCubit: AuthCubit;
  readonly holders: AppHolders;
  readonly router: AppRouter;
  readonly #createVersionCubit: () => AppVersionCubit;
  readonly #nextFrame: () => Promise<void>;
  #versionCubit: AppVersionCubit | null = null;
  /** A plain launch goes from the splash to the home tab once the session is restored. */
  #homeIsNext: boolean;

  constructor(options: AppStateOptions) {
    this.#homeIsNext = initialLocationOf(options.launchLocation) === '/splash';
    this.authCubit = options.createAuthCubit?.() ?? new AuthCubit();
    void this.authCubit.checkAuthStatus();
    // A stored session most often restores into the home tab: its code loads beside the check, asked for
    // in a task of its own so that the root state's is short.
    const { loadHomeCode } = options;
    if (this.#homeIsNext && loadHomeCode && sessionStored())
      setTimeout(() =>
        loadHomeCode().catch((error: unknown) =>
          debugPrint(`The home tab's code failed to load early: ${error}`),
        ),
      );
    this.holders = new AppHolders(options.holderRows ?? appHolderRows());
    this.router = new AppRouter(this.authCubit, options);
    ApiClient.onUnauthorized = () => this.onUnauthorized();
    ApiClient.onAccountDeactivated = (message) => this.onAccountDeactivated(message);
    const push = locator.get(PushNotificationService.key);
    push.onForegroundMessage = (data) => this.onForegroundMessage(data);
    push.onNotificationTap = (data) => this.onNotificationTap(data);
    this.authCubit.subscribe((state) => this.onAuthChanged(state));
    this.#createVersionCubit =
      options.createVersionCubit ?? (() => new AppVersionCubit(locator.get(AppVersionRepository.key)));
    this.#nextFrame = options.nextFrame ?? animationFrame;
  }

  /** The version check's holder: made, and its check started, when the root view is first built. */
  get versionCubit(): AppVersionCubit {
    if (this.#versionCubit) return this.#versionCubit;
    const cubit = this.#createVersionCubit();
    this.#versionCubit = cubit;
    cubit.subscribe((state) => void this.onVersionState(state));
    void cubit.checkVersion();
    return cubit;
  }

  /** A holder provided to the views: the session's, or one of the table's. */
  holderOf<C extends object>(type: abstract new (...args: never[]) => C): C | undefined {
    if ((type as unknown) === AuthCubit) return this.authCubit as unknown as C;
    return this.holders.get(type);
  }

  /** The sign-in pages tell their own failures; there is no session there to end. */
  #onSignInPage(): boolean {
    const { path } = parseLocation(this.router.stack.location);
    return path === '/login' || path === '/register';
  }

  onUnauthorized(): void {
    if (this.#onSignInPage()) return;
    void this.authCubit.logout();
  }

  onAccountDeactivated(message: string): void {
    // A refused sign-in says so on its own page; a dialog over it would repeat the same text.
    if (this.#onSignInPage()) return;
    const dialogs = this.router.navigatorKey.current;
    if (!dialogs) {
      void this.authCubit.logout();
      return;
    }
    // An answer without a message of its own still says what happened.
    const body = message.trim() === '' ? translate('account_deactivated_message') : message;
    void dialogs
      .show({
        dismissible: false,
        render: (close) => <AccountDeactivatedDialog message={body} onOk={close} />,
      })
      .then(() => {
        void this.authCubit.logout();
      });
  }

  onForegroundMessage(_data: PushData): void {
    this.holders.foregroundMessage();
  }

  onNotificationTap(data: PushData): void {
    debugPrint(`Notification tapped with data: ${JSON.stringify(data)}`);
  }

  onAuthChanged(state: AuthState): void {
    const restored = this.#homeIsNext && state.status !== AuthStatus.loading;
    if (restored) this.#homeIsNext = false;
    if (state.status === AuthStatus.authenticated || state.status === AuthStatus.guest) {
      this.holders.signedIn();
      if (restored) this.#startHomeEarly();
    } else if (state.status === AuthStatus.initial) {
      this.holders.resetAll();
    }
  }

  /** The home tab's first loads start with the restored session rather than after the tab's code is in. */
  #startHomeEarly(): void {
    withFeatures(() => import('./home/dashboard-start'))
      .then(({ startDashboardEarly }) => startDashboardEarly(this.authCubit, (type) => this.holderOf(type)))
      .catch((error: unknown) => debugPrint(`The home tab's loads failed to start early: ${error}`));
  }

  async onVersionState(state: AppVersionState): Promise<void> {
    if (state.kind !== 'updateAvailable') return;
    await this.#nextFrame();
    await new Promise((resolve) => setTimeout(resolve, updateDialogDelayMs));
    const dialogs = this.router.navigatorKey.current;
    if (!dialogs) return;
    const { updateRequired, releaseNotes, url } = state;
    await dialogs.show({
      dismissible: !updateRequired,
      render: (close) => (
        <UpdateDialog updateRequired={updateRequired} releaseNotes={releaseNotes} url={url} onClose={close} />
      ),
    });
  }
}
