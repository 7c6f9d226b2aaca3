import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { createPort } from './port';

/** Opens addresses outside the app: the browser, or the app that handles the address. */
export interface UrlLauncher {
  /** Whether an address can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it in an external application; fails when that cannot be done. */
  launch(url: string): Promise<void>;
}

/** The video site's own app scheme, which opens a video in its app. */
export const videoSiteAppScheme = 'youtube:';

// Outside addresses come from the backend; only these schemes may leave the app, so a "javascript:" or
// "intent:" address can never be opened.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', videoSiteAppScheme]);

/** The scheme of an address when it is one the app may open, else null. */
export function allowedSchemeOf(url: string): string | null {
  try {
    const scheme = new URL(url).protocol;
    return allowedSchemes.has(scheme) ? scheme : null;
  } catch {
    return null;
  }
}

// A browser cannot tell whether an app is installed for a custom scheme, so only the web's own schemes
// count as launchable there; on the device the system is asked.
export const capacitorUrlLauncher = {
  async canLaunch(url) {
    const scheme = allowedSchemeOf(url);
    if (!scheme) return false;
    if (!Capacitor.isNativePlatform()) return scheme !== videoSiteAppScheme;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (!allowedSchemeOf(url)) throw new Error(`Refused to open ${url}`);
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not open ${url}`);
      return;
    }
    // With "noopener" browsers return null even when the tab opened, so only a thrown error is a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;

/** A launcher a test sets up: which addresses launch, which fail; records every launch. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = (url) => allowedSchemeOf(url) !== null;
  failing: (url: string) => boolean = () => false;

  async canLaunch(url: string) {
    return this.launchable(url);
  }

  async launch(url: string) {
    if (this.failing(url)) throw new Error(`launch failed: ${url}`);
    this.launched.push(url);
  }
}

export const urlLauncher = createPort<UrlLauncher>(capacitorUrlLauncher);
