import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { debugPrint } from '../core/log';
import { createPort } from './port';

/** The screen's orientation and system bars around a full-screen player. */
export interface SystemUi {
  /** Landscape (either way) with the system bars hidden. */
  enterLiveFullScreen(): Promise<void>;
  /** Portrait up with the bars shown, the app drawn edge to edge behind them. */
  restorePortraitMode(): Promise<void>;
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`SystemUi: ${step} unavailable: ${String(error)}`);
  }
}

/**
 * On the device the orientation and status-bar plugins do the work. In a browser the orientation can
 * only be locked while the page is full screen and the bars are the browser's own, so what cannot be
 * done is skipped; nothing here ever fails its caller.
 */
export const capacitorSystemUi = {
  async enterLiveFullScreen() {
    await attempt('landscape lock', () => ScreenOrientation.lock({ orientation: 'landscape' }));
    if (Capacitor.isNativePlatform()) await attempt('hiding the status bar', () => StatusBar.hide());
  },
  async restorePortraitMode() {
    await attempt('portrait lock', () => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
    if (!Capacitor.isNativePlatform()) return;
    await attempt('showing the status bar', () => StatusBar.show());
    await attempt('edge to edge', () => StatusBar.setOverlaysWebView({ overlay: true }));
  },
} satisfies SystemUi;

export const systemUi = createPort<SystemUi>(capacitorSystemUi);
