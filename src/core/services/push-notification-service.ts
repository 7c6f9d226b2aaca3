import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
} from '../../platform/local-notifications';
import { type PushMessage, type PushMessaging, pushMessaging } from '../../platform/push';
import { token } from '../locator';
import { debugPrint } from '../log';
import { decodePayload, encodePayload, type PushData } from './push-payload';

export type PushDataCallback = (data: PushData) => void;

/** The app's one notification channel; every notification it shows goes there. */
export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel_v2',
  name: 'إشعارات مهمة',
  description: 'قناة الإشعارات الرئيسة',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDoNotDisturb: false,
  audioUsage: 'notification',
};

/** An Android drawable of the app package. */
export const notificationIcon = 'ic_stat_logo';

/** Shown when a foreground push has no title of its own. */
export const defaultNotificationTitle = 'ميفورا';

const initialMessageDelayMs = 1000;

/** Whole seconds since the epoch: two pushes within one second replace each other on the device. */
function notificationId(): number {
  return Math.floor(Date.now() / 1000);
}

/** Receives push messages: shows foreground ones as local notifications and hands taps to the app. */
export class PushNotificationService {
  static readonly key = token<PushNotificationService>('PushNotificationService');
  static #instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    PushNotificationService.#instance ??= new PushNotificationService();
    return PushNotificationService.#instance;
  }

  onNotificationTap: PushDataCallback | null = null;
  onForegroundMessage: PushDataCallback | null = null;
  readonly #messaging: PushMessaging;
  readonly #notifications: LocalNotifications;
  #initialized = false;
  /** Set once the message listeners are added; a second set-up after a failure must not add them again. */
  #listening = false;

  constructor(messaging = pushMessaging.get(), notifications = localNotifications.get()) {
    this.#messaging = messaging;
    this.#notifications = notifications;
  }

  /** Sets everything up once; a failing step reaches the caller and leaves the service uninitialised. */
  async initialize(): Promise<void> {
    if (this.#initialized) return;
    await this.#initLocalNotifications();
    await this.#requestNotificationPermission();
    await this.#messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.#listenToMessages();
    await this.#handleInitialMessage();
    this.#initialized = true;
    debugPrint('PushNotificationService initialized');
  }

  async #initLocalNotifications(): Promise<void> {
    if (!this.#notifications.available) return;
    await this.#notifications.initialize({
      defaultIcon: notificationIcon,
      onTap: (payload) => this.#handleLocalNotificationTap(payload),
    });
    await this.#notifications.createChannel(notificationChannel);
  }

  async #requestNotificationPermission(): Promise<void> {
    if (!this.#notifications.available) return;
    const granted = await this.#notifications.requestPermission();
    debugPrint(`Notification permission granted: ${granted === true}`);
  }

  #listenToMessages(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.#messaging.onForegroundMessage((message) => void this.#handleForegroundMessage(message));
    this.#messaging.onMessageOpenedApp((message) => this.#handleMessageOpenedApp(message));
  }

  async #handleInitialMessage(): Promise<void> {
    const message = await this.#messaging.getInitialMessage();
    if (!message) return;
    debugPrint(`App launched from notification: ${message.messageId}`);
    // Gives the root view time to set its tap callback.
    setTimeout(() => this.#dispatchTap(message.data), initialMessageDelayMs);
  }

  async #handleForegroundMessage(message: PushMessage): Promise<void> {
    debugPrint(`Foreground message received: ${message.messageId}`);
    debugPrint(`Title: ${message.notification?.title}`);
    debugPrint(`Body: ${message.notification?.body}`);
    debugPrint(`Data: ${JSON.stringify(message.data)}`);
    await this.#showLocalNotification(message);
    this.onForegroundMessage?.(message.data);
  }

  async #showLocalNotification(message: PushMessage): Promise<void> {
    try {
      await this.#notifications.show({
        id: notificationId(),
        title: message.notification?.title ?? defaultNotificationTitle,
        body: message.notification?.body ?? '',
        payload: encodePayload(message.data),
        smallIcon: notificationIcon,
        channelId: notificationChannel.id,
        priority: 'high',
        autoCancel: true,
        ongoing: false,
        silent: false,
      });
    } catch (error) {
      debugPrint(`Failed to show Android foreground notification: ${error}`);
    }
  }

  #handleMessageOpenedApp(message: PushMessage): void {
    debugPrint(`Notification tapped: ${message.messageId}`);
    this.#dispatchTap(message.data);
  }

  #handleLocalNotificationTap(payload: string | null): void {
    debugPrint(`Local notification tapped: ${payload}`);
    if (payload !== null) this.#dispatchTap(decodePayload(payload));
  }

  #dispatchTap(data: PushData): void {
    if (this.onNotificationTap) {
      this.onNotificationTap(data);
      return;
    }
    debugPrint(`No notification tap handler set. Data: ${JSON.stringify(data)}`);
  }
}
