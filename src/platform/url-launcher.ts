import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

/** Opens addresses outside the app: the browser, the dialler, the mail or chat app. */
export interface UrlLauncher {
  canOpen(url: URL): Promise<boolean>;
  /** True when the platform took the address. */
  open(url: URL): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// On the device the system decides which app takes an address; in the browser a new tab (or the
// dialler and mail handlers the browser knows) does.
export const platformUrlLauncher = {
  async canOpen(url) {
    // A browser cannot tell whether an app is installed for a custom scheme such as the video site's.
    if (!Capacitor.isNativePlatform()) return webSchemes.has(url.protocol);
    const { value } = await AppLauncher.canOpenUrl({ url: url.href });
    return value;
  },
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed;
    }
    const opened = globalThis.open?.(url.href, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window even when it opened one.
    return opened !== undefined;
  },
} satisfies UrlLauncher;

/** Records what was opened; `openable` decides what it says it can open, `failing` which opens fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: URL) => boolean = () => true;
  failing: (url: URL) => boolean = () => false;

  async canOpen(url: URL) {
    return this.openable(url);
  }

  async open(url: URL) {
    if (this.failing(url)) return false;
    this.opened.push(url.href);
    return true;
  }
}

export const urlLauncher = createPort<UrlLauncher>(platformUrlLauncher);
