import { ApiClient } from '../core/api/api-client';
import { translate } from '../core/i18n/i18n';
import { locator } from '../core/locator';
import { debugPrint } from '../core/log';
import { PushNotificationService } from '../core/services/push-notification-service';
import type { PushData } from '../core/services/push-payload';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { AuthCubit } from '../features/auth/state/auth-cubit';
import { type AuthState, AuthStatus } from '../features/auth/state/auth-state';
import { type AnyHolderRow, AppHolders, holderRow } from './app-holders';
import { AppVersionCubit } from './app-version/app-version-cubit';
import { AppVersionRepository } from './app-version/app-version-repository';
import type { AppVersionState } from './app-version/app-version-state';
import { AppRouter, type AppRouterOptions } from './navigation/app-router';
import { lazyPage } from './navigation/lazy-page';
import { parseLocation } from './navigation/location';

const AccountDeactivatedDialog = lazyPage(() =>
  import('./account-deactivated-dialog').then((m) => m.AccountDeactivatedDialog),
);
const UpdateDialog = lazyPage(() => import('./app-version/update-dialog').then((m) => m.UpdateDialog));

/** After the frame that carries the state, the update dialog waits this much longer. */
export const updateDialogDelayMs = 300;

/**
 * The app-wide holders besides the session and the theme, in the order a sign-out resets them. A holder
 * joins with one row: its class, how it is made, and what sign-out, sign-in and foreground pushes do to it
 * (`PointsCubit`, then content, events, playlists, notifications, ads, live stream, points offers and
 * consultations; `eager` for the notifications and points holders, which the root view makes at set-up).
 */
export function appHolderRows(): AnyHolderRow[] {
  return [holderRow({ type: ThemeCubit, create: () => locator.get(ThemeCubit.key) })];
}

export interface AppStateOptions extends AppRouterOptions {
  /** The holders' table; the app's own by default. */
  holderRows?: readonly AnyHolderRow[];
  /** The session holder; made from the container by default. */
  createAuthCubit?: () => AuthCubit;
  createVersionCubit?: () => AppVersionCubit;
  /** Waits for the end of the current frame. */
  nextFrame?: () => Promise<void>;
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

  constructor(options: AppStateOptions) {
    this.authCubit = options.createAuthCubit?.() ?? new AuthCubit();
    void this.authCubit.checkAuthStatus();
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

  onUnauthorized(): void {
    const { path } = parseLocation(this.router.stack.location);
    if (path === '/login' || path === '/register') return;
    void this.authCubit.logout();
  }

  onAccountDeactivated(message: string): void {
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
    if (state.status === AuthStatus.authenticated || state.status === AuthStatus.guest) {
      this.holders.signedIn();
    } else if (state.status === AuthStatus.initial) {
      this.holders.resetAll();
    }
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
