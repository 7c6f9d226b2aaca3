/*
 * Signs users in and out against the backend and keeps the current user in memory, the saved
 * session and the last error in step. The three sign-in calls share one reader that saves the user
 * together with the token, while later answers replace the user and leave the token alone. A
 * failed request becomes an `ApiException` for its message and status; an error of another kind
 * from a request is thrown on. Successful sign-ins, logout and deactivation wait for the storage
 * to flush before they complete, while a refresh of the user does not.
 */
import { ApiException } from '../../../core/api/api-exception';
import { envelopeMessage, isSuccess, successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { TransportError } from '../../../core/api/transport-error';
import { config } from '../../../core/config';
import { translate } from '../../../core/i18n/i18n';
import { debugPrint } from '../../../core/log';
import { AuthResponse, LoginRequest, RegisterRequest } from '../../../core/models/auth';
import { isJsonObject } from '../../../core/models/json-reader';
import { User, UserRole } from '../../../core/models/user';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { AuthRepository, RegistrationDetails } from './auth-repository';
import { cachedUserOf, writeUserToSession } from './session-record';

/** Shown as they stand, in every locale. */
export const authTexts = {
  unexpectedError: 'حدث خطأ غير متوقع',
  unreadableAnswer: 'حدث خطأ أثناء معالجة الاستجابة',
  guestLoginFailed: 'حدث خطأ أثناء تسجيل الدخول كضيف',
} as const;

export const authPaths = {
  login: '/mobile/auth/login',
  guestLogin: '/mobile/auth/guest-login',
  register: '/mobile/auth/register',
  me: '/mobile/auth/me',
  validateInvitationCode: '/mobile/auth/validate-invitation-code',
  regenerateInvitationCode: '/mobile/auth/regenerate-invitation-code',
  logout: '/mobile/auth/logout',
  deactivate: '/mobile/profile/deactivate',
} as const;

/**
 * Anything but a `TransportError` is thrown on from inside the caller's catch block, so the lines
 * after this call never treat a programming error or an unreadable record as a failed request.
 */
function transportFailureOf(error: unknown): ApiException {
  if (!(error instanceof TransportError)) throw error;
  return ApiException.fromTransportError(error);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** `AuthRepository` over the shared HTTP client, keeping the session in `LocalStorageService`. */
export class AuthRepositoryImpl implements AuthRepository {
  readonly #http: HttpClient;
  readonly #storage: LocalStorageService;
  #currentUser: User | null = null;
  #lastError: string | null = null;
  /**
   * Written only by `register`, so failures of the other calls leave it as it was.
   */
  #lastFieldErrors: readonly string[] = [];

  constructor(http: HttpClient, storage: LocalStorageService) {
    this.#http = http;
    this.#storage = storage;
  }

  get currentUser(): User | null {
    return this.#currentUser;
  }

  get lastError(): string | null {
    return this.#lastError;
  }

  get lastFieldErrors(): readonly string[] {
    return this.#lastFieldErrors;
  }

  async login(login: string, password: string): Promise<User | null> {
    this.#lastError = null;
    try {
      const request = new LoginRequest({ login, password, deviceName: config.deviceName });
      const response = await this.#http.post(authPaths.login, request.toJson());
      const user = this.#readSignIn(response.data);
      // Only a null code is replaced, and guests go without one here, unlike in `register`. The
      // sign-in has to be kept by now, because the new code is written onto `#currentUser`. A
      // failed request for the code answers null instead of throwing, so the login still succeeds.
      if (user && user.invitationCode === null && user.role !== UserRole.guest) {
        await this.regenerateInvitationCode();
      }
      if (user) await this.#storage.flush();
      // `user` is the object as it was read. When a code was generated, `#currentUser` is a newer
      // copy that holds it, so that one is returned.
      return user ? this.#currentUser : null;
    } catch (error) {
      const failure = transportFailureOf(error);
      // Sets the message first; for a 401 without a server message the check below takes it back,
      // which leaves a null result with a null reason.
      this.#signInFailed('Login failed: ', failure);
      // A bare 401 here means wrong credentials, not an expired session.
      if (failure.statusCode === 401 && !failure.serverMessage?.trim()) this.#lastError = null;
      return null;
    }
  }

  async loginAsGuest(): Promise<User | null> {
    this.#lastError = null;
    try {
      const response = await this.#http.post(authPaths.guestLogin);
      const user = this.#readSignIn(response.data);
      if (!user && this.#lastError === null) this.#lastError = authTexts.guestLoginFailed;
      // The session is on disk before anyone lands on the next page, so a reload cannot lose it.
      if (user) await this.#storage.flush();
      // No code is requested for a guest sign-in, so `user` is still the same object as
      // `#currentUser`.
      return user;
    } catch (error) {
      this.#signInFailed('Guest login failed: ', transportFailureOf(error));
      return null;
    }
  }

  async register(details: RegistrationDetails): Promise<User | null> {
    this.#lastError = null;
    // Fields rejected by an earlier attempt must not point the screen at the wrong step.
    this.#lastFieldErrors = [];
    try {
      const response = await this.#http.post(authPaths.register, registerRequestOf(details).toJson());
      const user = this.#readSignIn(response.data);
      // Every registered account gets a code, a guest's too.
      if (user && user.invitationCode === null) await this.regenerateInvitationCode();
      if (user) await this.#storage.flush();
      return user ? this.#currentUser : null;
    } catch (error) {
      const failure = transportFailureOf(error);
      // A 422 answer with `errors: { user_name: ['taken'] }` gives `['user_name']` here.
      this.#lastFieldErrors = failure.fieldErrors;
      this.#signInFailed('Register failed: ', failure);
      return null;
    }
  }

  async getCurrentUser(): Promise<User | null> {
    // Serves twice: without a stored token and user id there is nothing to restore and no request
    // is sent, and with them this user is the fallback when the request fails.
    const cached = cachedUserOf(this.#storage.currentSession);
    if (!cached) return null;
    try {
      const response = await this.#http.get(authPaths.me);
      // A record that cannot be read throws into the catch below. It is no `TransportError`, so it
      // is thrown on and the stored session stays as it is.
      return this.#readMe(response.data);
    } catch (error) {
      const failure = transportFailureOf(error);
      // Of the failed requests only a 401 ends the session, since the server then no longer
      // accepts the token.
      if (failure.statusCode === 401) {
        this.#endSession();
        return null;
      }
      // Offline, timed out or a server error: the app goes on with the stored user.
      this.#currentUser = cached;
      return cached;
    }
  }

  /**
   * Needs no stored session, and a failed request, a 401 included, only gives null here: the
   * current user, the session and `lastError` are left alone.
   */
  async fetchMe(): Promise<User | null> {
    try {
      const response = await this.#http.get(authPaths.me);
      return this.#readMe(response.data);
    } catch (error) {
      debugPrint(`Refresh user failed: ${transportFailureOf(error).message}`);
      return null;
    }
  }

  async refreshCurrentUser(): Promise<boolean> {
    if (!this.#currentUser) return false;
    await this.fetchMe();
    return true;
  }

  async validateInvitationCode(code: string): Promise<boolean> {
    this.#lastError = null;
    try {
      const response = await this.#http.post(authPaths.validateInvitationCode, { invitation_code: code });
      return isSuccess(response.data);
    } catch (error) {
      this.#lastError = transportFailureOf(error).message;
      debugPrint(`Validate invitation code failed: ${this.#lastError}`);
      return false;
    }
  }

  async regenerateInvitationCode(): Promise<string | null> {
    this.#lastError = null;
    try {
      const response = await this.#http.get(authPaths.regenerateInvitationCode);
      const data = successData(response.data);
      // A code that is missing, empty or not text counts as none, and then the user and the saved
      // session keep the code they had.
      const code = isJsonObject(data) ? nonEmptyText(data.invitation_code) : null;
      if (code && this.#currentUser) {
        // The user is replaced, not changed, so a reference taken earlier does not show the new
        // code. The null token in the next line keeps the stored one.
        this.#currentUser = this.#currentUser.copyWithInvitationCode(code);
        this.#persistUser(this.#currentUser, null);
      }
      return code;
    } catch (error) {
      this.#lastError = transportFailureOf(error).message;
      debugPrint(`Regenerate invitation code failed: ${this.#lastError}`);
      return null;
    }
  }

  async logout(): Promise<void> {
    try {
      await this.#http.post(authPaths.logout);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      debugPrint(`Logout API call failed: ${error.message}`);
    } finally {
      // In `finally`, so the session ends whether the request succeeded, failed or threw something
      // unexpected, which is still thrown on afterwards.
      this.#endSession();
      await this.#storage.flush();
    }
  }

  async deactivateAccount(): Promise<void> {
    let body: unknown;
    try {
      body = (await this.#http.get(authPaths.deactivate)).data;
    } catch (error) {
      this.#lastError = transportFailureOf(error).message;
      debugPrint(`Deactivate account failed: ${this.#lastError}`);
      // Throws the original error, not the `ApiException` made for its message. Callers therefore
      // meet two kinds: a `TransportError` from here and an `ApiException` when the answer does
      // not confirm.
      throw error;
    }
    // An answer that does not confirm the deactivation leaves the account and the session as they are.
    if (!isSuccess(body)) {
      this.#lastError = envelopeMessage(body);
      debugPrint(`Deactivate account failed: ${this.#lastError ?? 'not confirmed'}`);
      throw new ApiException(this.#lastError ?? translate('error_generic'));
    }
    this.#endSession();
    await this.#storage.flush();
  }

  setRememberMe(rememberMe: boolean): void {
    this.#storage.setRememberMe(rememberMe);
  }

  /**
   * Keeps two texts apart: `lastError` gets the message to show, while the log prefers the
   * server's own words. Only these texts are logged, never the request, which holds the password.
   */
  #signInFailed(logText: string, failure: ApiException): void {
    this.#lastError = failure.message;
    debugPrint(`${logText}${failure.serverMessage ?? failure.message}`);
  }

  /**
   * The user of a sign-in answer, saved with its token; none when the server said no or the answer does
   * not read. The answer is read whole before anything is kept, so a bad answer leaves no half session.
   */
  #readSignIn(body: unknown): User | null {
    try {
      if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
      const data = successData(body);
      // Here the server said no. Its own message is used when there is one, otherwise the fixed
      // text.
      if (data === undefined) {
        this.#lastError = envelopeMessage(body) ?? authTexts.unexpectedError;
        return null;
      }
      const answer = AuthResponse.fromJson(data);
      const user = answer.user.toEntity();
      // Inside the `try` on purpose of order: the user and token are read completely first, and an
      // error while saving also ends as a null result, after `#keepSignIn` has undone its part.
      this.#keepSignIn(user, answer.accessToken);
      return user;
    } catch (error) {
      this.#lastError = authTexts.unreadableAnswer;
      debugPrint(`Failed to parse auth response: ${error}`);
      return null;
    }
  }

  #keepSignIn(user: User, accessToken: string): void {
    this.#currentUser = user;
    try {
      this.#persistUser(user, accessToken);
    } catch (error) {
      // The user is already set in memory and the record may be partly written, so both are
      // dropped before the error goes on.
      this.#endSession();
      throw error;
    }
  }

  /** The user of a `/mobile/auth/me` answer, kept and saved; none when the server said no. */
  #readMe(body: unknown): User | null {
    const data = successData(body);
    if (data === undefined) return null;
    // `data` is the user record itself; a `data` that is no object fails the read.
    const user = User.fromJson(data);
    this.#currentUser = user;
    this.#persistUser(user, null);
    return user;
  }

  /**
   * Saves in two steps: `saveSession` puts the name, token and email on the record, then the other
   * fields are copied onto that record and it is stored again. A null `accessToken` keeps the
   * token already stored.
   */
  #persistUser(user: User, accessToken: string | null): void {
    this.#storage.saveSession({ username: user.userName, token: accessToken, email: user.email });
    const session = this.#storage.currentSession;
    if (!session) return;
    writeUserToSession(session, user);
    this.#storage.storeCurrentSession();
  }

  /**
   * Does not wait for the disk; `logout` and `deactivateAccount` call `flush` themselves
   * afterwards.
   */
  #endSession(): void {
    this.#currentUser = null;
    this.#storage.clearSession();
  }
}

/**
 * Fills in what the form left out: a missing last name becomes an empty text, the other optional
 * values become null. The details hold the password once, so the confirmation is the same value.
 */
function registerRequestOf(details: RegistrationDetails): RegisterRequest {
  return new RegisterRequest({
    firstName: details.firstName,
    lastName: details.lastName ?? '',
    userName: details.userName,
    email: details.email ?? null,
    phone: details.phone ?? null,
    password: details.password,
    passwordConfirmation: details.password,
    invitationCode: details.invitationCode ?? null,
  });
}
