import { type BrowserPushMessaging, browserPushMessaging, type PushMessage } from './push';

/** A message as a script hands it over; missing parts are filled in. */
export interface DevPushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** What development and end-to-end builds put on `window.__mivoraPush`. */
export interface PushDevHook {
  foreground(message: DevPushMessage): void;
  openedApp(message: DevPushMessage): void;
  /** The message that launched the app; read once, when push notifications start. */
  initial(message: DevPushMessage): void;
  refreshToken(token: string): void;
}

export interface PushDevHookOptions {
  /** Only development and end-to-end builds turn it on. */
  enabled: boolean;
  target?: Record<string, unknown>;
  messaging?: BrowserPushMessaging;
}

let injected = 0;

function pushMessageOf(message: DevPushMessage): PushMessage {
  injected += 1;
  const data = typeof message.data === 'object' && message.data !== null ? { ...message.data } : {};
  return { messageId: message.messageId ?? `dev-${injected}`, notification: message.notification, data };
}

/**
 * Exposes `window.__mivoraPush`, driving the browser's push implementation, in development and
 * end-to-end builds only: any script in the page could reach it. An init script may leave a message in
 * `window.__mivoraPushInitial` before the app starts; it becomes the launching message. Answers whether the
 * hook was installed.
 */
export function installPushDevHook(options: PushDevHookOptions): boolean {
  const {
    enabled,
    target = globalThis as Record<string, unknown>,
    messaging = browserPushMessaging,
  } = options;
  if (!enabled) return false;
  const hook: PushDevHook = {
    foreground: (message) => messaging.inject.foreground(pushMessageOf(message)),
    openedApp: (message) => messaging.inject.openedApp(pushMessageOf(message)),
    initial: (message) => messaging.inject.initial(pushMessageOf(message)),
    refreshToken: (token) => messaging.inject.refreshToken(token),
  };
  const seeded = target.__mivoraPushInitial;
  if (typeof seeded === 'object' && seeded !== null) hook.initial(seeded as DevPushMessage);
  target.__mivoraPush = hook;
  return true;
}
