/*
 * Tests both push implementations: the one over the native plugin, driven through a hand-made
 * plugin, and the browser one, driven through its inject object. The fake plugin keeps handlers by
 * event name and shares a mutable state object with the test, which sets tokens, errors or a kept
 * event before the messaging code asks for them. Its asynchronous steps are ordered on purpose,
 * since telling a launching tap from a later one depends on when the tap is delivered.
 */
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { BrowserPushMessaging, createCapacitorPushMessaging, type PushMessage } from './push';

type Handler = (event: never) => void;

/**
 * Stands in for the native plugin: `register` answers with the next token through the "registration" event;
 * a kept event goes to the first listener of its name as that listener is added, as the plugin does.
 */
function fakePlugin() {
  const handlers = new Map<string, Set<Handler>>();
  const state = {
    tokens: ['t1'],
    registerError: null as string | null,
    unregistered: 0,
    kept: new Map<string, unknown>(),
  };
  // Calls the handlers synchronously, so a test can check the result on the next line without
  // waiting. An event with no handlers is dropped, not kept.
  const emit = (event: string, value: unknown) => {
    for (const handler of handlers.get(event) ?? []) (handler as (v: unknown) => void)(value);
  };
  const plugin = {
    async addListener(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
      if (state.kept.has(event)) {
        const value = state.kept.get(event);
        // Removed before delivery, so a second listener of the same event does not receive it
        // again.
        state.kept.delete(event);
        queueMicrotask(() => (handler as (v: unknown) => void)(value));
      }
      return { remove: async () => void handlers.get(event)?.delete(handler) };
    },
    async checkPermissions() {
      // The timer fires only after the queued microtasks have run, so a kept event is delivered
      // before this answer. getInitialMessage relies on that order: it closes the launch window
      // once this check is done.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { receive: 'granted' };
    },
    async register() {
      // The call itself succeeds and the outcome follows as an event, for errors as well. The
      // error and the token are read when the microtask runs, and each success uses up one token.
      queueMicrotask(() => {
        if (state.registerError) emit('registrationError', { error: state.registerError });
        else emit('registration', { value: state.tokens.shift() ?? 'none' });
      });
    },
    async unregister() {
      state.unregistered += 1;
    },
    async requestPermissions() {
      // Neither 'granted' nor 'denied', so it exercises the fallback of the status mapping.
      return { receive: 'prompt-with-rationale' };
    },
  };
  return { plugin: plugin as unknown as PushNotificationsPlugin, state, emit };
}

describe('push messaging on the device', () => {
  it('answers getToken with the registered token and reports only later new tokens as refreshes', async () => {
    const { plugin, emit } = fakePlugin();
    const messaging = createCapacitorPushMessaging(plugin);
    const refreshes: string[] = [];
    messaging.onTokenRefresh((token) => refreshes.push(token));

    // The registration event finds getToken waiting and answers it, so t1 does not count as a
    // refresh although a refresh listener is already present.
    await expect(messaging.getToken()).resolves.toBe('t1');
    // Nobody waits now, but t1 equals the last token seen and is dropped; t2 on the next line
    // differs, so it is reported.
    emit('registration', { value: 't1' });
    emit('registration', { value: 't2' });

    expect(refreshes).toEqual(['t2']);
  });

  it('fails getToken when registration fails', async () => {
    const { plugin, state } = fakePlugin();
    // register still resolves in this case; getToken rejects because the registrationError event
    // rejects the pending waiter.
    state.registerError = 'SERVICE_NOT_AVAILABLE';

    await expect(createCapacitorPushMessaging(plugin).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('deletes the token by unregistering', async () => {
    const { plugin, state } = fakePlugin();
    await createCapacitorPushMessaging(plugin).deleteToken();
    expect(state.unregistered).toBe(1);
  });

  // A title or a body is enough to create the notification part; with neither it stays undefined.
  // Null data needs its own case because typeof null is 'object', and it must become an empty map.
  it.each([
    [
      'with a visible part',
      { id: 'm1', title: 'T', body: 'B', data: { id: '5' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { id: '5' } },
    ],
    [
      'data only',
      { id: 'm2', data: { id: '6' } },
      { messageId: 'm2', notification: undefined, data: { id: '6' } },
    ],
    ['without data', { id: 'm3', data: null }, { messageId: 'm3', notification: undefined, data: {} }],
  ])('reads a foreground push %s', async (_, schema, expected) => {
    const { plugin, emit } = fakePlugin();
    const messages: PushMessage[] = [];
    createCapacitorPushMessaging(plugin).onForegroundMessage((message) => messages.push(message));
    await Promise.resolve();

    emit('pushNotificationReceived', schema as PushNotificationSchema);

    expect(messages).toEqual([expected]);
  });

  it('reads a tapped push as a message that opened the app', async () => {
    const { plugin, emit } = fakePlugin();
    const messaging = createCapacitorPushMessaging(plugin);
    const messages: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => messages.push(message));
    // Closes the launch window with no tap held. Without this call the tap emitted below would be
    // held as the launching message and the listener would see nothing.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();

    emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm4', data: { a: '1' } },
    });

    expect(messages).toEqual([{ messageId: 'm4', notification: undefined, data: { a: '1' } }]);
  });

  it('answers the kept tap that launched the app as the initial message, once, not as an opened-app tap', async () => {
    const { plugin, state, emit } = fakePlugin();
    // Has to be in place before the first action listener is added, because the fake hands a kept
    // event over only at that moment.
    state.kept.set('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'launch', data: { type: 'event', id: '5' } },
    });
    const messaging = createCapacitorPushMessaging(plugin);
    const opened: PushMessage[] = [];
    // Subscribing is what adds the plugin listener, so the kept tap is delivered because of this
    // line. The launch window is still open, so the tap is held for getInitialMessage and not
    // passed to this listener.
    messaging.onMessageOpenedApp((message) => opened.push(message));

    await expect(messaging.getInitialMessage()).resolves.toEqual({
      messageId: 'launch',
      notification: undefined,
      data: { type: 'event', id: '5' },
    });
    // The first answer cleared the held tap, and the closed window keeps a later tap from taking
    // its place.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([]);

    // With the window closed, a tap goes straight to the opened-app listeners.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });
    expect(opened.map((message) => message.messageId)).toEqual(['later']);
  });

  it('maps the permission answer', async () => {
    const { plugin } = fakePlugin();
    await expect(createCapacitorPushMessaging(plugin).requestPermission()).resolves.toBe('notDetermined');
  });
});

describe('push messaging in the browser', () => {
  it('reports no permission and no token, and nothing throws', async () => {
    const messaging = new BrowserPushMessaging();

    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.deleteToken()).resolves.toBeUndefined();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    await expect(
      messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    ).resolves.toBeUndefined();
  });

  it('delivers injected messages and refreshes to its listeners', () => {
    const messaging = new BrowserPushMessaging();
    const seen: unknown[] = [];
    messaging.onForegroundMessage((m) => seen.push(['foreground', m.messageId]));
    messaging.onMessageOpenedApp((m) => seen.push(['openedApp', m.messageId]));
    const stop = messaging.onTokenRefresh((token) => seen.push(['refresh', token]));

    messaging.inject.foreground({ messageId: 'a', data: {} });
    messaging.inject.openedApp({ messageId: 'b', data: {} });
    messaging.inject.refreshToken('t');
    // Unsubscribing takes effect at once: the token injected next must be missing from the
    // expected list.
    stop();
    messaging.inject.refreshToken('ignored');

    expect(seen).toEqual([
      ['foreground', 'a'],
      ['openedApp', 'b'],
      ['refresh', 't'],
    ]);
  });

  it('hands an injected launching message over once', async () => {
    const messaging = new BrowserPushMessaging();
    messaging.inject.initial({ messageId: 'launch', data: {} });

    await expect(messaging.getInitialMessage()).resolves.toMatchObject({ messageId: 'launch' });
    // Reading clears the stored message, so the launch is handled a single time.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });
});
