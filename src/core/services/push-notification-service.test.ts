/*
 * Exercises PushNotificationService against fake messaging and fake local notifications, and at
 * the end against the browser implementations. Tests build their own service through setUp, often
 * install recording callbacks, and await initialize before injecting a message or tap, because the
 * listeners are only registered there. Fake timers and a fixed clock make notification ids and the
 * launch delay predictable. Foreground messages are handled asynchronously, so those tests flush
 * pending promises before checking, while taps are dispatched synchronously and checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLocalNotifications } from '../../platform/local-notifications';
import { FakeLocalNotifications } from '../../platform/local-notifications.fake';
import { BrowserPushMessaging } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push.fake';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { PushNotificationService } from './push-notification-service';

function setUp(options: { available?: boolean } = {}) {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications(options.available ?? true);
  const service = new PushNotificationService(messaging, notifications);
  const taps: unknown[] = [];
  const foreground: unknown[] = [];
  return { messaging, notifications, service, taps, foreground };
}

/**
 * Taps and foreground data land in separate arrays, so a test can also show that a message did not
 * take the other route. It may run after initialize, since the service reads its callback fields
 * at dispatch time.
 */
function withCallbacks(setup: ReturnType<typeof setUp>) {
  setup.service.onNotificationTap = (data) => setup.taps.push(data);
  setup.service.onForegroundMessage = (data) => setup.foreground.push(data);
  return setup;
}

/**
 * Advancing by zero lets pending promise callbacks run without firing the 1000 ms launch timer.
 * The foreground handler awaits the notification before calling the app, so a check right after
 * the injection would come too early.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The 750 ms fraction shows that ids are floored: 1740823200.75 becomes 1740823200, where
  // rounding would give 1740823201.
  vi.setSystemTime(new Date('2025-03-01T10:00:00.750Z'));
});

afterEach(() => {
  vi.useRealTimers();
  disableDebugPrint();
});

describe('PushNotificationService.initialize', () => {
  it('sets up the channel, asks permission and sets the presentation options once', async () => {
    const { service, messaging, notifications } = setUp();
    await service.initialize();
    // Returns at once, because the first call ran to its end and set the initialized flag.
    await service.initialize();

    expect(notifications.setup?.defaultIcon).toBe('ic_stat_logo');
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel_v2',
        name: 'إشعارات مهمة',
        description: 'قناة الإشعارات الرئيسة',
        importance: 'high',
      }),
    ]);
    expect(notifications.permissionRequests).toBe(1);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('skips the notification set-up where the device has no notification channels', async () => {
    const { service, messaging, notifications } = setUp({ available: false });
    await service.initialize();

    expect(notifications.setup).toBeNull();
    expect(notifications.channels).toEqual([]);
    expect(notifications.permissionRequests).toBe(0);
    // Availability guards only the channel and permission steps; the presentation options are set
    // either way.
    expect(messaging.presentationOptions).toHaveLength(1);
  });

  it('passes a failing step on and can be started again', async () => {
    const { service, messaging } = setUp();
    messaging.failures.setForegroundPresentationOptions = new Error('no service');

    await expect(service.initialize()).rejects.toThrow('no service');
    // The flag is set only after the last step, so this call repeats the whole sequence instead of
    // returning early.
    await service.initialize();
    expect(messaging.presentationOptions).toHaveLength(1);
  });

  it('adds its message listeners once when a failed set-up is started again', async () => {
    const setup = withCallbacks(setUp());
    // The initial message is read after the listeners are added, so this failure leaves the
    // service listening but not initialized. A retry that registered them again would show the
    // message below twice.
    vi.spyOn(setup.messaging, 'getInitialMessage').mockRejectedValueOnce(new Error('not ready'));
    await expect(setup.service.initialize()).rejects.toThrow('not ready');
    await setup.service.initialize();

    setup.messaging.receiveForeground({ messageId: 'm1', notification: { title: 't', body: 'b' }, data: {} });
    await settle();
    expect(setup.notifications.shown).toHaveLength(1);
  });

  it('is one instance for the process', () => {
    expect(PushNotificationService.instance).toBe(PushNotificationService.instance);
  });
});

describe('a foreground message', () => {
  it('shows one local notification and then tells the app', async () => {
    const setup = withCallbacks(setUp());
    await setup.service.initialize();

    setup.messaging.receiveForeground({
      messageId: 'm1',
      notification: { title: 'درس جديد', body: 'استمع الآن' },
      data: { type: 'event', id: 5 },
    });
    await settle();

    expect(setup.notifications.shown).toEqual([
      {
        id: 1740823200,
        title: 'درس جديد',
        body: 'استمع الآن',
        payload: 'type=event&id=5',
        smallIcon: 'ic_stat_logo',
        channelId: 'high_importance_channel_v2',
        priority: 'high',
        autoCancel: true,
        ongoing: false,
        silent: false,
      },
    ]);
    // The app gets the message's own data, so id is still the number 5; only the notification
    // payload turns it into text.
    expect(setup.foreground).toEqual([{ type: 'event', id: 5 }]);
    expect(setup.taps).toEqual([]);
  });

  it('without a notification part gets the app name as title and an empty body', async () => {
    const { service, messaging, notifications } = setUp();
    await service.initialize();

    messaging.receiveForeground({ messageId: 'm2', data: {} });
    await settle();

    // The title and body fall back only when null or undefined, and an empty data map encodes to
    // an empty payload.
    expect(notifications.shown[0]).toMatchObject({ title: 'ميفورا', body: '', payload: '' });
  });

  it('gets the same id as another one in the same second', async () => {
    const { service, messaging, notifications } = setUp();
    await service.initialize();

    messaging.receiveForeground({ messageId: 'a', data: {} });
    // Still inside second 1740823200, so flooring gives both notifications the same id even though
    // they are shown 249 ms apart.
    vi.setSystemTime(new Date('2025-03-01T10:00:00.999Z'));
    messaging.receiveForeground({ messageId: 'b', data: {} });
    await settle();

    expect(notifications.shown.map((n) => n.id)).toEqual([1740823200, 1740823200]);
  });

  it('still reaches the app when the notification cannot be shown', async () => {
    const setup = withCallbacks(setUp());
    // The service catches this error around the show call alone, so the app callback that follows
    // still runs.
    setup.notifications.showFailure = new Error('channel blocked');
    await setup.service.initialize();

    setup.messaging.receiveForeground({ messageId: 'm3', data: { id: '1' } });
    await settle();

    expect(setup.notifications.shown).toEqual([]);
    expect(setup.foreground).toEqual([{ id: '1' }]);
  });
});

describe('taps', () => {
  // A payload without "=" decodes to an empty map, which is still dispatched, whereas null stops
  // before decoding. The id comes back as the text '5'.
  it.each([
    ['a payload', 'type=event&id=5', [{ type: 'event', id: '5' }]],
    ['an unreadable payload', 'garbage', [{}]],
    ['no payload', null, []],
  ])('on a local notification with %s only dispatch the read data', async (_, payload, expected) => {
    const setup = withCallbacks(setUp());
    await setup.service.initialize();

    setup.notifications.tap(payload);

    expect(setup.taps).toEqual(expected);
    expect(setup.foreground).toEqual([]);
    expect(setup.notifications.shown).toEqual([]);
  });

  it('on a message that opened the app dispatch its data', async () => {
    const setup = withCallbacks(setUp());
    await setup.service.initialize();

    setup.messaging.openApp({ messageId: 'm4', data: { type: 'content', id: '9' } });

    expect(setup.taps).toEqual([{ type: 'content', id: '9' }]);
  });

  it('of the launching message are dispatched one second after start-up', async () => {
    const setup = setUp();
    setup.messaging.initialMessage = { messageId: 'm5', data: { id: '3' } };
    await setup.service.initialize();
    // The callbacks are set only after start-up, as a root view would do; the delayed dispatch
    // looks them up when its timer fires.
    withCallbacks(setup);

    // One millisecond short of the 1000 ms delay, so the next single step is what triggers the
    // dispatch.
    await vi.advanceTimersByTimeAsync(999);
    expect(setup.taps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.taps).toEqual([{ id: '3' }]);
  });

  it('without a tap callback are only logged', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const setup = setUp();
    setup.messaging.initialMessage = { messageId: 'm6', data: { id: '3' } };
    await setup.service.initialize();

    await vi.advanceTimersByTimeAsync(1000);

    expect(lines).toContain('App launched from notification: m6');
    // With no callback set, the data is printed and not kept for a handler installed later.
    expect(lines).toContain('No notification tap handler set. Data: {"id":"3"}');
  });
});

describe('in the browser', () => {
  it('starts without failing and still tells the app of an injected foreground message', async () => {
    const messaging = new BrowserPushMessaging();
    const service = new PushNotificationService(messaging, browserLocalNotifications);
    const foreground: unknown[] = [];
    service.onForegroundMessage = (data) => foreground.push(data);

    await expect(service.initialize()).resolves.toBeUndefined();
    // The app callback does not depend on the browser being able to show a notification, since a
    // failed show is caught first.
    messaging.inject.foreground({ messageId: 'dev', data: { id: '1' } });
    await settle();

    expect(foreground).toEqual([{ id: '1' }]);
  });
});
