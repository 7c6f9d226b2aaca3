/*
 * Runs the device notifications against a hand-made plugin whose state the tests read back, and
 * the browser variant directly. `createCapacitorLocalNotifications` takes the plugin as a
 * parameter, so whatever it creates, schedules or registers lands in `state`, and a test can play
 * the system's side by seeding channels or calling the captured tap listener. Each test builds its
 * own plugin, so nothing carries over to the next.
 */
import type {
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import {
  browserLocalNotifications,
  createCapacitorLocalNotifications,
  type LocalNotification,
  type NotificationChannel,
} from './local-notifications';

const channel: NotificationChannel = {
  id: 'news',
  name: 'أخبار',
  description: 'قناة',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDoNotDisturb: false,
  audioUsage: 'notification',
};

const notification: LocalNotification = {
  id: 42,
  title: 'T',
  body: 'B',
  payload: 'id=5',
  smallIcon: 'ic_stat_logo',
  channelId: 'news',
  priority: 'high',
  autoCancel: true,
  ongoing: false,
  silent: false,
};

/** Stands in for the native plugin: keeps channels, scheduled notifications and the tap listener. */
function fakePlugin(existing: Channel[] = []) {
  // The given channels are copied, so creating one leaves the caller's array as it was.
  const state = {
    channels: [...existing],
    scheduled: [] as LocalNotificationSchema[],
    onTap: null as ((action: { notification: LocalNotificationSchema }) => void) | null,
  };
  const plugin = {
    async listChannels() {
      return { channels: state.channels };
    },
    async createChannel(created: Channel) {
      state.channels.push(created);
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      state.scheduled.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    // Keeps one handler whatever event it is registered for; a second registration would replace
    // the first.
    async addListener(_: string, handler: (action: { notification: LocalNotificationSchema }) => void) {
      state.onTap = handler;
      return { remove: async () => {} };
    },
    async requestPermissions() {
      return { display: 'granted' };
    },
  };
  // Only the five methods that the device notifications call are present, hence the cast through
  // `unknown`; calling another plugin method would throw at run time.
  return { plugin: plugin as unknown as LocalNotificationsPlugin, state };
}

describe('local notifications on the device', () => {
  it('creates a channel that does not exist yet, with high importance', async () => {
    const { plugin, state } = fakePlugin();
    await createCapacitorLocalNotifications(plugin).createChannel(channel);

    // Importance 'high' arrives as the number 4, and the badge, sound, do-not-disturb and
    // audio-usage fields are not passed on.
    expect(state.channels).toEqual([
      { id: 'news', name: 'أخبار', description: 'قناة', importance: 4, lights: false, vibration: true },
    ]);
  });

  it('leaves an existing channel alone', async () => {
    const { plugin, state } = fakePlugin([{ id: 'news', name: 'old' }]);
    await createCapacitorLocalNotifications(plugin).createChannel(channel);

    // The match is by id alone: the stored channel keeps the name 'old' although the requested one
    // is named differently.
    expect(state.channels).toEqual([{ id: 'news', name: 'old' }]);
  });

  // Only a string payload gets through: the number 5 and a missing `extra` both reach the callback
  // as null.
  it.each([
    ['its payload', { payload: 'id=5' }, 'id=5'],
    ['no payload', undefined, null],
    ['a payload that is not a text', { payload: 5 }, null],
  ])('hands a tapped notification with %s to the tap callback', async (_, extra, expected) => {
    const { plugin, state } = fakePlugin();
    const taps: (string | null)[] = [];
    await createCapacitorLocalNotifications(plugin).initialize({
      defaultIcon: 'ic_stat_logo',
      onTap: (payload) => taps.push(payload),
    });

    // The listener exists only once `initialize` has run; without it the optional call would do
    // nothing and `taps` would stay empty.
    state.onTap?.({ notification: { id: 1, title: '', body: '', extra } });

    expect(taps).toEqual([expected]);
  });

  it('shows a notification on its channel with the payload kept for the tap', async () => {
    const { plugin, state } = fakePlugin();
    await createCapacitorLocalNotifications(plugin).show(notification);

    // The payload travels inside `extra`, where a tap looks for it, and `foreground` is true
    // because the priority is 'high'. The icon and the flags are left open by the partial match.
    expect(state.scheduled).toEqual([
      expect.objectContaining({
        id: 42,
        title: 'T',
        body: 'B',
        extra: { payload: 'id=5' },
        channelId: 'news',
        foreground: true,
      }),
    ]);
  });

  it('reads the permission answer', async () => {
    const { plugin } = fakePlugin();
    await expect(createCapacitorLocalNotifications(plugin).requestPermission()).resolves.toBe(true);
  });
});

describe('local notifications in the browser', () => {
  it('are unavailable and nothing throws', async () => {
    // The calls take no arguments because `satisfies` keeps the object's own parameterless
    // signatures.
    expect(browserLocalNotifications.available).toBe(false);
    await expect(browserLocalNotifications.initialize()).resolves.toBeUndefined();
    await expect(browserLocalNotifications.createChannel()).resolves.toBeUndefined();
    await expect(browserLocalNotifications.show()).resolves.toBeUndefined();
    await expect(browserLocalNotifications.requestPermission()).resolves.toBe(false);
  });
});
