/*
 * Checks that the development hook is installed only when enabled, and that what a script passes
 * to it comes out of the browser push implementation as ordinary push events. The tests go through
 * one helper that pairs a new messaging object with a plain object in place of the global scope,
 * so neither globalThis nor the shared browser messaging is touched.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPushMessaging, type PushMessage } from './push';
import { installPushDevHook, type PushDevHook } from './push-dev-hook';

function setUp(enabled: boolean, target: Record<string, unknown> = {}) {
  const messaging = new BrowserPushMessaging();
  const installed = installPushDevHook({ enabled, target, messaging });
  return { messaging, installed, target, hook: target.__mivoraPush as PushDevHook };
}

describe('installPushDevHook', () => {
  it('installs nothing when development hooks are off', () => {
    const { installed, target } = setUp(false);
    expect(installed).toBe(false);
    expect(target).toEqual({});
  });

  it('drives the browser push implementation', () => {
    const { hook, messaging } = setUp(true);
    const seen: unknown[] = [];
    messaging.onForegroundMessage((m) => seen.push(['foreground', m]));
    // Only the data is recorded here: the message id is generated from a module-wide counter, so
    // its value depends on how many messages were injected before.
    messaging.onMessageOpenedApp((m) => seen.push(['openedApp', m.data]));
    messaging.onTokenRefresh((token) => seen.push(['refresh', token]));

    hook.foreground({ messageId: 'm1', notification: { title: 'T' }, data: { id: '5' } });
    hook.openedApp({});
    hook.refreshToken('t2');

    expect(seen).toEqual([
      ['foreground', { messageId: 'm1', notification: { title: 'T' }, data: { id: '5' } }],
      ['openedApp', {}],
      ['refresh', 't2'],
    ]);
  });

  it.each([
    ['given to the hook', (hook: PushDevHook) => hook.initial({ data: { id: '3' } }), {}],
    ['left by an init script', () => {}, { __mivoraPushInitial: { data: { id: '3' } } }],
  ])('hands over a launching message %s', async (_, give, target) => {
    const { hook, messaging } = setUp(true, target);
    // In the init script case this does nothing, because installation inside setUp has already
    // read the seeded message from the target.
    give(hook);

    const message = (await messaging.getInitialMessage()) as PushMessage;
    expect(message.data).toEqual({ id: '3' });
    expect(message.messageId).toEqual(expect.any(String));
  });
});
