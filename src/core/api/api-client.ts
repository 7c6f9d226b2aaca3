import { config } from '../config';
import { translate } from '../i18n/i18n';
import { debugPrint } from '../log';
import { ConnectivityService } from '../services/connectivity-service';
import { AxiosHttpClient } from './http-client';
import type { HttpClient, RequestOptions } from './http-types';
import { textMember } from './json';
import { TransportError, TransportErrorKind } from './transport-error';
import { joinUrl } from './url';

/** What the interceptors need of `LocalStorageService`. */
export interface SessionStore {
  /** The decrypted token of the stored session: null when there is none, empty when it does not decrypt. */
  getToken(): string | null;
  readonly currentSession: { readonly locale: string } | null;
  clearSession(): void;
}

const guardMs = 2000;
const signInPaths = ['/auth/login', '/auth/register', '/auth/guest-login'];

type Guard = 'unauthorized' | 'deactivation';
const guardTimers = new Map<Guard, ReturnType<typeof setTimeout>>();

/** Fires at most once in any 2 seconds per guard; the guard clears itself whether or not anything ran. */
function fireGuarded(guard: Guard, fire: () => void): void {
  if (guardTimers.has(guard)) return;
  // Armed before the callback runs, so a callback that throws cannot leave the guard set for good.
  guardTimers.set(
    guard,
    setTimeout(() => guardTimers.delete(guard), guardMs),
  );
  fire();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// The token is for the API alone: a whole address on another host never sees it.
function goesToApiOrigin(options: RequestOptions): boolean {
  const apiOrigin = originOf(options.baseUrl);
  return apiOrigin !== null && originOf(joinUrl(options.baseUrl, options.path)) === apiOrigin;
}

function offlineRejection(requestOptions: RequestOptions): TransportError {
  return new TransportError({
    kind: TransportErrorKind.connectionError,
    requestOptions,
    error: translate('error_no_internet'),
  });
}

function onRequest(options: RequestOptions, storage: SessionStore): RequestOptions {
  if (!ConnectivityService.instance.isConnected) throw offlineRejection(options);
  const headers: Record<string, string> = { ...options.headers };
  const token = storage.getToken();
  if (token && goesToApiOrigin(options)) headers.Authorization = `Bearer ${token}`;
  // A stored record that lost its locale reads back empty; the header then takes the default.
  headers['Accept-Language'] = storage.currentSession?.locale || 'ar';
  return { ...options, headers };
}

function onUnauthorizedAnswer(storage: SessionStore): void {
  storage.clearSession();
  debugPrint('Auth Error: Token expired or invalid');
  fireGuarded('unauthorized', () => ApiClient.onUnauthorized?.());
}

function onDeactivatedAnswer(storage: SessionStore, message: string | null): void {
  storage.clearSession();
  debugPrint(`Account deactivated: ${message ?? ''}`);
  fireGuarded('deactivation', () => ApiClient.onAccountDeactivated?.(message ?? 'Account deactivated'));
}

function onError(error: TransportError, storage: SessionStore): void {
  const body = error.response?.data;
  const message = textMember(body, 'message');
  const code = textMember(body, 'code');
  if (message !== null) debugPrint(`Server Error: ${message}`);
  const status = error.response?.statusCode;
  const path = error.requestOptions.path;
  if (status === 401 && !signInPaths.some((signInPath) => path.includes(signInPath))) {
    onUnauthorizedAnswer(storage);
  }
  if (status === 403 && code === 'ACCOUNT_DEACTIVATED') onDeactivatedAnswer(storage, message);
}

export interface ApiClientHolder {
  /** Installed by the root view: the session has expired. */
  onUnauthorized: (() => void) | null;
  /** Installed by the root view: the account has been deactivated, with the server's message. */
  onAccountDeactivated: ((message: string) => void) | null;
  /** The one HTTP client on the API base URL, its interceptors bound to the given storage. */
  createHttpClient(storage: SessionStore): HttpClient;
  /** Adds the token and language headers, or rejects at once while offline (skipping `onError`). */
  onRequest(options: RequestOptions, storage: SessionStore): RequestOptions;
  /** Ends the session on an expired token or a deactivated account; the client throws the error afterwards. */
  onError(error: TransportError, storage: SessionStore): void;
  /** Drops both callbacks and both guards with their timers. */
  reset(): void;
}

/** The holder of the HTTP client's factory, its interceptors and the two session callbacks. */
export const ApiClient: ApiClientHolder = {
  onUnauthorized: null,
  onAccountDeactivated: null,
  createHttpClient(storage) {
    return new AxiosHttpClient({
      baseUrl: config.apiBaseUrl,
      interceptors: {
        onRequest: (options) => ApiClient.onRequest(options, storage),
        onError: (error) => ApiClient.onError(error, storage),
      },
    });
  },
  onRequest,
  onError,
  reset() {
    for (const timer of guardTimers.values()) clearTimeout(timer);
    guardTimers.clear();
    ApiClient.onUnauthorized = null;
    ApiClient.onAccountDeactivated = null;
  },
};
