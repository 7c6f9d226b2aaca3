import { Capacitor } from '@capacitor/core';
import {
  type LocalNotificationSchema,
  LocalNotifications as LocalNotificationsPlugin,
  type LocalNotificationsPlugin as Plugin,
} from '@capacitor/local-notifications';
import { createPort } from './port';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** The default sound when on. */
  sound: boolean;
  /** The default pattern when on. */
  vibration: boolean;
  lights: boolean;
  bypassDoNotDisturb: boolean;
  audioUsage: 'notification';
}

/** One notification shown at once; `payload` comes back to the tap callback. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  smallIcon: string;
  channelId: string;
  /** High lets the notification present as a heads-up one; its importance is its channel's. */
  priority: 'high' | 'default';
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
}

export interface LocalNotificationsSetup {
  defaultIcon: string;
  /** Called with the tapped notification's payload, or null when it carried none. */
  onTap(payload: string | null): void;
}

export interface LocalNotifications {
  /** True where the Android notification facility exists; set-up, channels and permission apply only there. */
  readonly available: boolean;
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the user allows notifications to be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

function payloadOf(notification: LocalNotificationSchema): string | null {
  const payload: unknown = notification.extra?.payload;
  return typeof payload === 'string' ? payload : null;
}

const highImportance = 4;

/**
 * The plugin's channel has no badge, do-not-disturb or audio-usage fields; Android's defaults (badge
 * shown, no bypass, notification usage) are what the app wants. A shown notification gets the default
 * sound and vibration, shows its time stamp and has no progress bar or full-screen intent; the plugin
 * always marks it alert-once, which only matters when a notification replaces one with the same id.
 */
export function createCapacitorLocalNotifications(
  plugin: Plugin = LocalNotificationsPlugin,
): LocalNotifications {
  let defaultIcon: string | undefined;
  return {
    available: Capacitor.getPlatform() === 'android',
    async initialize(setup) {
      defaultIcon = setup.defaultIcon;
      await plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        setup.onTap(payloadOf(notification)),
      );
    },
    async createChannel(channel) {
      const { channels } = await plugin.listChannels();
      if (channels.some((existing) => existing.id === channel.id)) return;
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: highImportance,
        lights: channel.lights,
        vibration: channel.vibration,
      });
    },
    async requestPermission() {
      return (await plugin.requestPermissions()).display === 'granted';
    },
    async show(notification) {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            extra: { payload: notification.payload },
            smallIcon: notification.smallIcon || defaultIcon,
            channelId: notification.channelId,
            // The plugin raises a notification marked foreground to high priority.
            foreground: notification.priority === 'high',
            autoCancel: notification.autoCancel,
            ongoing: notification.ongoing,
            silent: notification.silent,
          },
        ],
      });
    },
  };
}

/** Browsers have no notification channels; the app's notifications are simply not shown there. */
export const browserLocalNotifications = {
  available: false,
  async initialize() {},
  async createChannel() {},
  async requestPermission() {
    return false;
  },
  async show() {},
} satisfies LocalNotifications;

export const localNotifications = createPort<LocalNotifications>(
  Capacitor.isNativePlatform() ? createCapacitorLocalNotifications() : browserLocalNotifications,
);
