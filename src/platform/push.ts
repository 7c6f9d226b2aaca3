import { Capacitor } from '@capacitor/core';
import {
  type PushNotificationSchema,
  PushNotifications,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { createPort } from './port';

/** A push message as received: an optional visible part and the data map the sender attached. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** How the system presents a push that arrives while the app is in the foreground. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Cloud push messaging: permission, the device token and the incoming messages. */
export interface PushMessaging {
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's token, or null where the device has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Called with each new token the push service issues on its own. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tapped system notification that brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

/** A set of listeners of one event. */
export class Listeners<T> {
  #listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

function messageOf(schema: PushNotificationSchema): PushMessage {
  const { id, title, body, data } = schema;
  const hasNotification = title !== undefined || body !== undefined;
  return {
    messageId: id,
    notification: hasNotification ? { title, body } : undefined,
    data: typeof data === 'object' && data !== null ? { ...data } : {},
  };
}

function statusOf(receive: string): PushAuthorizationStatus {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

function subscribe(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * The plugin reports every token (asked for or issued by the push service) through one "registration"
 * event; a token that arrives while `getToken` waits answers it, any other new token is a refresh.
 *
 * The plugin keeps the tap that launched the app and hands it to the first "pushNotificationActionPerformed"
 * listener as that listener is added. Until `getInitialMessage` has answered, a tap is held as the launching
 * message instead of reaching the opened-app listeners, so the app dispatches it after its start-up delay,
 * once its tap callback is set, rather than at once to nobody.
 */
export function createCapacitorPushMessaging(
  plugin: PushNotificationsPlugin = PushNotifications,
): PushMessaging {
  const refreshes = new Listeners<string>();
  let waiters: TokenWaiter[] = [];
  let lastToken: string | null = null;
  let attached: Promise<unknown> | null = null;
  const openedApp = new Listeners<PushMessage>();
  let actionsAttached: Promise<unknown> | null = null;
  let launchWindowOpen = true;
  let launchTap: PushMessage | null = null;

  function takeWaiters(): TokenWaiter[] {
    const taken = waiters;
    waiters = [];
    return taken;
  }

  function onToken(token: string): void {
    const changed = token !== lastToken;
    lastToken = token;
    const pending = takeWaiters();
    for (const waiter of pending) waiter.resolve(token);
    if (pending.length === 0 && changed) refreshes.emit(token);
  }

  function attach(): Promise<unknown> {
    attached ??= Promise.all([
      plugin.addListener('registration', ({ value }) => onToken(value)),
      plugin.addListener('registrationError', ({ error }) => {
        for (const waiter of takeWaiters()) waiter.reject(new Error(error));
      }),
    ]);
    return attached;
  }

  function onAction(message: PushMessage): void {
    if (launchWindowOpen && launchTap === null) {
      launchTap = message;
      return;
    }
    openedApp.emit(message);
  }

  function attachActions(): Promise<unknown> {
    actionsAttached ??= plugin.addListener('pushNotificationActionPerformed', (action) =>
      onAction(messageOf(action.notification)),
    );
    return actionsAttached;
  }

  return {
    async requestPermission() {
      return statusOf((await plugin.requestPermissions()).receive);
    },
    async getToken() {
      await attach();
      return new Promise<string>((resolve, reject) => {
        waiters.push({ resolve, reject });
        plugin.register().catch(reject);
      });
    },
    async deleteToken() {
      await plugin.unregister();
      lastToken = null;
    },
    onTokenRefresh(listener) {
      void attach();
      return refreshes.add(listener);
    },
    onForegroundMessage(listener) {
      return subscribe(plugin.addListener('pushNotificationReceived', (n) => listener(messageOf(n))));
    },
    onMessageOpenedApp(listener) {
      // A listener that cannot be added fails `getInitialMessage`, which start-up reports.
      attachActions().catch(() => undefined);
      return openedApp.add(listener);
    },
    async getInitialMessage() {
      if (launchWindowOpen) {
        try {
          await attachActions();
          // Plugin calls are answered in order, so once this one has its answer a kept launching tap
          // has been delivered to the listener added above.
          await plugin.checkPermissions().catch(() => undefined);
        } finally {
          launchWindowOpen = false;
        }
      }
      const message = launchTap;
      launchTap = null;
      return message;
    },
    // Foreground presentation is fixed in the plugin's build-time settings; the app shows foreground
    // pushes itself as local notifications, so nothing is switched here.
    async setForegroundPresentationOptions() {},
  };
}

/**
 * Browsers offer this app no push service: permission is never granted and there is no token. The
 * development hook injects messages and token refreshes through `inject`.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly #foreground = new Listeners<PushMessage>();
  readonly #openedApp = new Listeners<PushMessage>();
  readonly #refreshes = new Listeners<string>();
  #initial: PushMessage | null = null;

  readonly inject = {
    foreground: (message: PushMessage) => this.#foreground.emit(message),
    openedApp: (message: PushMessage) => this.#openedApp.emit(message),
    initial: (message: PushMessage) => {
      this.#initial = message;
    },
    refreshToken: (token: string) => this.#refreshes.emit(token),
  };

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.#refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.#openedApp.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#initial;
    this.#initial = null;
    return message;
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}

export const browserPushMessaging = new BrowserPushMessaging();

export const pushMessaging = createPort<PushMessaging>(
  Capacitor.isNativePlatform() ? createCapacitorPushMessaging() : browserPushMessaging,
);
