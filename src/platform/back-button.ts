import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

/** The device's own Back button; the browser's Back reaches the app through its history instead. */
export interface BackButton {
  /** Calls `listener` for each press until the returned function is called. */
  onPress(listener: () => void): () => void;
  /** Leaves the app (it goes to the background), as Back on the first page does. */
  exitApp(): void;
}

export const deviceBackButton = {
  onPress(listener) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
} satisfies BackButton;

export const backButton = createPort<BackButton>(deviceBackButton);
