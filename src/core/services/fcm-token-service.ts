import { type PushMessaging, pushMessaging, type Unsubscribe } from '../../platform/push';
import { ApiException } from '../api/api-exception';
import { isSuccess } from '../api/envelope';
import type { HttpClient } from '../api/http-types';
import { TransportError } from '../api/transport-error';
import { token } from '../locator';
import { debugPrint } from '../log';

export const fcmTokenPath = '/mobile/auth/fcm-token';
const deviceType = 'android';

/**
 * Keeps the backend told of this device's push token for the signed-in session. Its operations are
 * started without being awaited by the session holder and never fail: failures are logged. Token values
 * never reach a log line.
 */
export class FcmTokenService {
  static readonly key = token<FcmTokenService>('FcmTokenService');
  readonly #http: HttpClient;
  readonly #messaging: PushMessaging;
  #token: string | null = null;
  #refreshSubscription: Unsubscribe | null = null;
  // Bumped by unregister, so a start still waiting on the push service when the session ends stops there.
  #session = 0;

  constructor(http: HttpClient, messaging = pushMessaging.get()) {
    this.#http = http;
    this.#messaging = messaging;
  }

  /** After a restored session: registers the current token and follows refreshes. */
  async initialize(): Promise<void> {
    const session = this.#session;
    try {
      await this.requestPermission();
      await this.#startWithToken(session);
    } catch (error) {
      debugPrint(`FCM initialization failed: ${error}`);
    }
  }

  /** After sign-in: drops the old token so the new session gets a fresh one, then as `initialize`. */
  async refreshTokenOnLogin(): Promise<void> {
    const session = this.#session;
    try {
      await this.requestPermission();
      await this.#messaging.deleteToken();
      debugPrint('FCM: Deleted old token, generating new one...');
      await this.#startWithToken(session);
    } catch (error) {
      debugPrint(`FCM token refresh failed: ${error}`);
    }
  }

  /** At sign-out and deactivation: stops following refreshes and drops the token here and at the backend. */
  async unregister(): Promise<boolean> {
    this.#session += 1;
    try {
      this.#cancelRefreshSubscription();
      if (this.#token) await this.#unregisterAtServer(this.#token);
      await this.#messaging.deleteToken();
      this.#token = null;
      debugPrint('FCM token deleted for logout');
      return true;
    } catch (error) {
      debugPrint(`FCM token unregistration failed: ${error}`);
      return false;
    }
  }

  /** The answer only goes to the log; the token is asked for whatever it is. */
  async requestPermission(): Promise<void> {
    const status = await this.#messaging.requestPermission();
    debugPrint(`FCM Permission status: AuthorizationStatus.${status}`);
  }

  /** True when the backend accepted the token; a transport failure answers false. */
  async registerToken(fcmToken: string): Promise<boolean> {
    try {
      const response = await this.#http.post(fcmTokenPath, { fcm_token: fcmToken, device_type: deviceType });
      const accepted = isSuccess(response.data);
      debugPrint(`FCM token registration ${accepted ? 'successful' : 'failed'}`);
      return accepted;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      debugPrint(`FCM token registration failed: ${ApiException.fromTransportError(error).message}`);
      return false;
    }
  }

  /** Replaces any earlier subscription, so at most one is active. */
  listenTokenRefresh(): void {
    this.#cancelRefreshSubscription();
    this.#refreshSubscription = this.#messaging.onTokenRefresh((next) => void this.#onTokenRefresh(next));
  }

  async #startWithToken(session: number): Promise<void> {
    const next = await this.#messaging.getToken();
    if (this.#ended(session)) return;
    this.#token = next;
    if (next) await this.registerToken(next);
    if (this.#ended(session)) return;
    this.listenTokenRefresh();
  }

  async #onTokenRefresh(next: string): Promise<void> {
    this.#token = next;
    try {
      await this.registerToken(next);
    } catch (error) {
      debugPrint(`FCM token refresh failed: ${error}`);
    }
  }

  async #unregisterAtServer(fcmToken: string): Promise<void> {
    try {
      await this.#http.delete(fcmTokenPath, { fcm_token: fcmToken, device_type: deviceType });
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      debugPrint(`FCM server unregistration failed: ${error.message}`);
    }
  }

  #cancelRefreshSubscription(): void {
    this.#refreshSubscription?.();
    this.#refreshSubscription = null;
  }

  #ended(session: number): boolean {
    return session !== this.#session;
  }
}
