import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createPort } from './port';

/** Immersive sticky hides the bars until a swipe brings them back; edge-to-edge shows them over the app. */
export type SystemBarsMode = 'immersiveSticky' | 'edgeToEdge';

/** Light icons suit a dark page; default gives the bars back to the app's theme. */
export type SystemBarsStyle = 'lightIcons' | 'default';

export interface SystemBars {
  /** The app draws under transparent bars (at start-up). */
  enableEdgeToEdge(): Promise<void>;
  /** Icons that suit the theme's background: dark icons on a light page. */
  setIcons(icons: 'dark' | 'light'): Promise<void>;
  setMode(mode: SystemBarsMode): Promise<void>;
  setStyle(style: SystemBarsStyle): Promise<void>;
}

// The status-bar plugin has no web side: a browser page cannot hide or tint the browser's bars, so there
// nothing is done. The plugin does not reach Android's navigation bar either; it keeps the system's colour.
export const capacitorSystemBars = {
  async enableEdgeToEdge() {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setIcons(icons) {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin's "Light" style is for light backgrounds, i.e. dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  },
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
  readonly icons: ('dark' | 'light')[] = [];
  edgeToEdge = false;

  async enableEdgeToEdge() {
    this.edgeToEdge = true;
  }

  async setIcons(icons: 'dark' | 'light') {
    this.icons.push(icons);
  }

  async setMode(mode: SystemBarsMode) {
    this.modes.push(mode);
  }

  async setStyle(style: SystemBarsStyle) {
    this.styles.push(style);
  }
}

export const systemBars = createPort<SystemBars>(capacitorSystemBars);
