import { type CacheRegistry, cacheRegistry } from '../../../core/cache-registry';
import { translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { debugPrint, errorText } from '../../../core/log';
import { type User, UserRole } from '../../../core/models/user';
import { FcmTokenService } from '../../../core/services/fcm-token-service';
import { sessions } from '../../../core/session';
import { Cubit } from '../../../core/state/cubit';
import { type ImageCache, imageCache } from '../../../platform/image-cache';
import { AuthRepository, type RegistrationDetails } from '../data/auth-repository';
import { AuthState, AuthStatus } from './auth-state';

/** What the session holder asks of the push-token service. */
export interface PushTokenSession {
  initialize(): Promise<void>;
  refreshTokenOnLogin(): Promise<void>;
  unregister(): Promise<boolean>;
}

export interface AuthCubitDependencies {
  repository: AuthRepository;
  /** Looked up each time it is needed, so a service registered later is found. */
  pushTokens: () => PushTokenSession;
  caches: CacheRegistry;
  imageCache: ImageCache;
}

/** The app-wide holder of the signed-in session: restore, sign-in, registration, invitation codes, sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  readonly #repository: AuthRepository;
  readonly #pushTokens: () => PushTokenSession;
  readonly #caches: CacheRegistry;
  readonly #imageCache: ImageCache;

  constructor(dependencies: Partial<AuthCubitDependencies> = {}) {
    super(AuthState.initial);
    this.#repository = dependencies.repository ?? locator.get(AuthRepository);
    this.#pushTokens = dependencies.pushTokens ?? (() => locator.get(FcmTokenService.key));
    this.#caches = dependencies.caches ?? cacheRegistry;
    this.#imageCache = dependencies.imageCache ?? imageCache.get();
  }

  /** At start-up: the stored session, confirmed by the backend when it can be reached. */
  async checkAuthStatus(): Promise<void> {
    this.#emitLoading();
    let user: User | null;
    try {
      user = await this.#repository.getCurrentUser();
    } catch {
      this.#emitError(translate('error_session_restore_failed'));
      return;
    }
    if (!user) {
      this.emit(AuthState.initial);
      return;
    }
    const status = user.role === UserRole.guest ? AuthStatus.guest : AuthStatus.authenticated;
    this.emit(this.state.copyWith({ status, user }));
    this.#startPushSession();
  }

  async login(login: string, password: string, rememberMe: boolean): Promise<void> {
    this.#emitLoading();
    const signIn = async () => {
      const user = await this.#repository.login(login, password);
      if (user) this.#repository.setRememberMe(rememberMe);
      return user;
    };
    await this.#signIn(signIn, AuthStatus.authenticated, {
      refused: () => translate('error_invalid_credentials'),
      failed: () => translate('error_login_failed'),
    });
  }

  async loginAsGuest(): Promise<void> {
    this.#emitLoading();
    await this.#signIn(() => this.#repository.loginAsGuest(), AuthStatus.guest, {
      refused: () => translate('error_guest_login_failed'),
      failed: () => translate('error_generic'),
    });
  }

  async register(details: RegistrationDetails): Promise<void> {
    this.#emitLoading();
    await this.#signIn(() => this.#repository.register(details), AuthStatus.authenticated, {
      refused: () => translate('error_username_taken'),
      failed: () => translate('error_register_failed'),
      withFieldErrors: true,
    });
  }

  /** Applies another user's code to this account and reloads the user; the push token stays. */
  async applyInvitationCode(code: string): Promise<void> {
    this.#emitLoading();
    let valid: boolean;
    try {
      valid = await this.#repository.validateInvitationCode(code);
      if (valid) await this.#repository.fetchMe();
    } catch {
      this.#emitError(this.#lastErrorOr(() => translate('error_generic')));
      return;
    }
    if (!valid) {
      this.#emitError(this.#lastErrorOr(() => translate('invitation_code_invalid')));
      return;
    }
    this.emit(this.state.copyWith({ status: AuthStatus.authenticated, user: this.#repository.currentUser }));
  }

  /** When the profile opens: a registered user whose code is missing or no longer valid gets a new one. */
  async ensureInvitationCode(): Promise<void> {
    const code = this.#registeredUser()?.invitationCode;
    if (code === undefined) return;
    if (!code) {
      await this.regenerateInvitationCode();
      return;
    }
    try {
      if (!(await this.#repository.validateInvitationCode(code))) await this.regenerateInvitationCode();
    } catch {
      // Checking the code is a courtesy; the profile shows what it has.
    }
  }

  async regenerateInvitationCode(): Promise<void> {
    if (!this.#registeredUser()) return;
    try {
      if (!(await this.#repository.regenerateInvitationCode())) return;
      await this.#repository.fetchMe();
    } catch {
      return;
    }
    this.emit(this.state.copyWith({ user: this.#repository.currentUser }));
  }

  /** True when the user was asked for again (also when that failed); false without a user. */
  async refreshUser(): Promise<boolean> {
    if (!this.state.user) return false;
    const refreshed = await this.#repository.refreshCurrentUser();
    if (refreshed) this.emit(this.state.copyWith({ user: this.#repository.currentUser }));
    return refreshed;
  }

  /** Always ends signed out, whatever fails on the way. */
  async logout(): Promise<void> {
    await this.#unregisterPushToken();
    await this.#clearCaches();
    try {
      await this.#repository.logout();
    } catch {
      // The stored session is cleared before any error leaves the repository.
    }
    this.emit(AuthState.initial);
  }

  async deactivateAccount(): Promise<void> {
    this.#emitLoading();
    await this.#unregisterPushToken();
    try {
      await this.#repository.deactivateAccount();
    } catch {
      this.emit(
        this.state.copyWith({
          status: AuthStatus.authenticated,
          errorMessage: this.#lastErrorOr(() => translate('error_generic')),
        }),
      );
      // Still signed in: this device should keep receiving the user's notifications.
      this.#startPushSession();
      return;
    }
    await this.#clearCaches();
    this.emit(AuthState.initial);
  }

  clearError(): void {
    this.emit(this.state.copyWith());
  }

  async #signIn(
    operation: () => Promise<User | null>,
    status: AuthStatus,
    messages: { refused: () => string; failed: () => string; withFieldErrors?: boolean },
  ): Promise<void> {
    const fieldErrors = () => (messages.withFieldErrors ? this.#repository.lastFieldErrors : []);
    let user: User | null;
    try {
      user = await operation();
    } catch {
      this.#emitError(this.#lastErrorOr(messages.failed), fieldErrors());
      return;
    }
    if (!user) {
      this.#emitError(this.#lastErrorOr(messages.refused), fieldErrors());
      return;
    }
    // Answers still due to the previous account stay with it.
    sessions.next();
    this.emit(this.state.copyWith({ status, user }));
    this.#renewPushToken();
  }

  /** The user of a registered (not guest) session, or undefined. */
  #registeredUser(): User | undefined {
    const { user, status } = this.state;
    return user && status !== AuthStatus.guest ? user : undefined;
  }

  #emitLoading(): void {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
  }

  #emitError(errorMessage: string, fieldErrors: readonly string[] = []): void {
    this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage, fieldErrors }));
  }

  /** The repository's message when it holds one, else the fallback translated now. */
  #lastErrorOr(fallback: () => string): string {
    return this.#repository.lastError || fallback();
  }

  // The push steps are started, never awaited: a sign-in does not wait on the push service.
  #startPushSession(): void {
    this.#pushStep((tokens) => tokens.initialize()).catch((error: unknown) =>
      debugPrint(`FCM session initialization failed: ${error}`),
    );
  }

  #renewPushToken(): void {
    this.#pushStep((tokens) => tokens.refreshTokenOnLogin()).catch((error: unknown) =>
      debugPrint(`FCM initialization failed: ${error}`),
    );
  }

  async #unregisterPushToken(): Promise<void> {
    try {
      await this.#pushStep((tokens) => tokens.unregister());
    } catch {
      // Signing out never waits on the push service.
    }
  }

  /** A lookup failure rejects like the step itself. */
  async #pushStep(step: (tokens: PushTokenSession) => Promise<unknown>): Promise<void> {
    await step(this.#pushTokens());
  }

  async #clearCaches(): Promise<void> {
    sessions.next();
    try {
      await this.#caches.clearAll();
    } catch (error) {
      // Every other cache is emptied all the same; sign-out goes on.
      debugPrint(`Clearing caches failed: ${errorText(error)}`);
    }
    try {
      await this.#imageCache.clear();
    } catch {
      // Images of the last user may stay cached; sign-out goes on.
    }
  }
}
