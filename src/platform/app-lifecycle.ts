import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

/** The application lifecycle states the games react to (the toolkit's set). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Notifies lifecycle changes: the page being hidden or shown, the app going to the background. */
export interface AppLifecycleSource {
  /** Calls the listener on every change until the returned function is called. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** Page Visibility: "hidden" when the page is hidden (a tab switch, a locked screen), "resumed" when shown. */
function onVisibilityChange(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handle = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}

/** The app plugin's background and foreground events on the device. */
function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    App.addListener('pause', () => listener('paused')),
    App.addListener('resume', () => listener('resumed')),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

// On the device both the page's visibility and the app plugin report; reacting to both is safe,
// since pausing a paused game and resuming a running one do nothing. In the browser the
// plugin's web layer only re-reports the page's visibilitychange, so it is not subscribed there.
export const deviceAppLifecycleSource = {
  onChange(listener) {
    const stopVisibility = onVisibilityChange(listener);
    const stopApp = Capacitor.isNativePlatform() ? onAppStateChange(listener) : () => {};
    return () => {
      stopVisibility();
      stopApp();
    };
  },
} satisfies AppLifecycleSource;

/** A source a test drives by hand: `emit('paused')`. */
export class FakeAppLifecycleSource implements AppLifecycleSource {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }
}

export const appLifecycleSource = createPort<AppLifecycleSource>(deviceAppLifecycleSource);
