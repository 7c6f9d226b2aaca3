// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, deviceAppLifecycleSource, FakeAppLifecycleSource } from './app-lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads `visibility` at each access, so assigning the variable is enough to change what
// the source sees.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The state is set before the event goes out because the source reads `document.visibilityState`
 * inside its handler; the other order would report the previous state.
 */
function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('deviceAppLifecycleSource in the browser', () => {
  it('reports a hidden page as "hidden" and a shown one as "resumed", until unsubscribed', () => {
    const states: AppLifecycleState[] = [];
    const stop = deviceAppLifecycleSource.onChange((state) => states.push(state));

    show('hidden');
    show('visible');
    stop();
    // This change comes after unsubscribing, so it must add no third entry.
    show('hidden');

    expect(states).toEqual(['hidden', 'resumed']);
  });
});

describe('FakeAppLifecycleSource', () => {
  it('passes what a test emits to its listeners', () => {
    const source = new FakeAppLifecycleSource();
    const states: AppLifecycleState[] = [];
    const stop = source.onChange((state) => states.push(state));

    source.emit('paused');
    stop();
    source.emit('resumed');

    // The second emit finds no listener, so only 'paused' was recorded.
    expect(states).toEqual(['paused']);
    expect(source.listenerCount).toBe(0);
  });
});
