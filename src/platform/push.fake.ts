/*
 * Implements push messaging in memory: a test sets the answers as fields and fires the events by
 * hand. Operations that can be made to fail first pass through one recording step, which logs the
 * call and throws a planned error once. Subscriptions and the initial message bypass that step,
 * and events reach their listeners synchronously.
 */
import {
  Listeners,
  type PresentationOptions,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type Unsubscribe,
} from './push';

export type PushCall = 'requestPermission' | 'getToken' | 'deleteToken' | 'setForegroundPresentationOptions';

/** Push messaging a test drives by hand; it records the calls it receives, in order. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  status: PushAuthorizationStatus = 'authorized';
  /** Tokens handed out by `getToken`, one per call; the last one repeats. */
  tokens: (string | null)[] = ['token-1'];
  initialMessage: PushMessage | null = null;
  /** While set, `getToken` waits for it before answering. */
  tokenGate: Promise<unknown> | null = null;
  /** Thrown by the next call of that operation. */
  failures: Partial<Record<PushCall, Error>> = {};
  readonly #refreshes = new Listeners<string>();
  readonly #foreground = new Listeners<PushMessage>();
  readonly #openedApp = new Listeners<PushMessage>();
  /**
   * Kept by hand because Listeners does not expose how many listeners it holds.
   */
  #refreshListenerCount = 0;

  get refreshListeners(): number {
    return this.#refreshListenerCount;
  }

  /**
   * Logs before looking for a failure, so a failed call appears in the list too. The failure is
   * removed before it is thrown: with one set for getToken, the first call rejects and the second
   * answers normally.
   */
  #record(call: PushCall): void {
    this.calls.push(call);
    const failure = this.failures[call];
    if (!failure) return;
    delete this.failures[call];
    throw failure;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.#record('requestPermission');
    return this.status;
  }

  async getToken(): Promise<string | null> {
    this.#record('getToken');
    await this.tokenGate;
    // Picked after the gate opens, so a test can still change the tokens while a call waits. With
    // ['a', 'b'] the calls answer a, b, b; an empty list answers null.
    return this.tokens.length > 1 ? (this.tokens.shift() ?? null) : (this.tokens[0] ?? null);
  }

  async deleteToken(): Promise<void> {
    this.#record('deleteToken');
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.#record('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }

  /**
   * Reading does not clear the message, so repeated calls answer the same one until the test
   * changes the field.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.#refreshListenerCount += 1;
    const remove = this.#refreshes.add(listener);
    // Guards the count: calling the same unsubscribe twice must lower it once only.
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.#refreshListenerCount -= 1;
      remove();
    };
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#openedApp.add(listener);
  }

  refreshToken(token: string): void {
    this.#refreshes.emit(token);
  }

  receiveForeground(message: PushMessage): void {
    this.#foreground.emit(message);
  }

  openApp(message: PushMessage): void {
    this.#openedApp.emit(message);
  }
}
