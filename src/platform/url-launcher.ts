import { createPort } from './port';

/** Opens outside links in another application (the store, the system browser). */
export interface UrlLauncher {
  canOpen(url: URL): boolean;
  /** Answers false when nothing took the link. */
  open(url: URL): Promise<boolean>;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

// A new browsing context outside the app: on Android the web view hands it to the system.
export const webUrlLauncher = {
  canOpen: (url) => openableSchemes.has(url.protocol),
  async open(url) {
    if (!openableSchemes.has(url.protocol)) return false;
    const opened = globalThis.open?.(url.toString(), '_blank', 'noopener,noreferrer');
    // With "noopener" browsers answer null even when the page opened.
    return opened !== undefined;
  },
} satisfies UrlLauncher;

export const urlLauncher = createPort<UrlLauncher>(webUrlLauncher);
