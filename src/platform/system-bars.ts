import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createPort } from './port';

/** The device's status bar: drawn over by the app, its icons dark or light. */
export interface SystemBars {
  /** The app draws under transparent bars. */
  enableEdgeToEdge(): Promise<void>;
  setIcons(icons: 'dark' | 'light'): Promise<void>;
}

// Browsers have no system bars to style; only the packaged app asks the plugin.
export const deviceSystemBars = {
  async enableEdgeToEdge() {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setIcons(icons) {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin's "Light" style is for dark backgrounds, i.e. light icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  },
} satisfies SystemBars;

export const systemBars = createPort<SystemBars>(deviceSystemBars);
