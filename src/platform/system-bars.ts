import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createPort } from './port';

/** Immersive sticky hides the bars until a swipe brings them back; edge-to-edge shows them over the app. */
export type SystemBarsMode = 'immersiveSticky' | 'edgeToEdge';

/** Light icons suit a dark page; default gives the bars back to the app's theme. */
export type SystemBarsStyle = 'lightIcons' | 'default';

export interface SystemBars {
  setMode(mode: SystemBarsMode): Promise<void>;
  setStyle(style: SystemBarsStyle): Promise<void>;
}

// The status-bar plugin has no web side: a browser page cannot hide or tint the browser's bars, so there
// nothing is done. The plugin does not reach Android's navigation bar either; it keeps the system's colour.
export const capacitorSystemBars = {
  async setMode(mode) {
    if (!Capacitor.isNativePlatform()) return;
    try {
      if (mode === 'immersiveSticky') await StatusBar.hide();
      else await StatusBar.show();
    } catch {
      // A refused request leaves the bars as they are.
    }
  },
  async setStyle(style) {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: style === 'lightIcons' ? Style.Dark : Style.Default });
    } catch {
      // A refused request leaves the bars as they are.
    }
  },
} satisfies SystemBars;

/** Records every request, for tests. */
export class RecordingSystemBars implements SystemBars {
  readonly modes: SystemBarsMode[] = [];
  readonly styles: SystemBarsStyle[] = [];

  async setMode(mode: SystemBarsMode) {
    this.modes.push(mode);
  }

  async setStyle(style: SystemBarsStyle) {
    this.styles.push(style);
  }
}

export const systemBars = createPort<SystemBars>(capacitorSystemBars);
