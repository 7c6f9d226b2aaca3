import { debugPrint } from '../core/log';
import { urlLauncher } from '../platform/url-launcher';

// Links come from the backend (ads, banners, events, content, store and social links); only these kinds
// may leave the app, so a crafted link cannot start an arbitrary app or run a script.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'vnd.youtube:', 'youtube:']);

/** The link as an address that may be opened outside the app, or null. */
export function externalUrlOf(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return allowedSchemes.has(url.protocol) ? url : null;
}

/** Opens a link outside the app when the platform can; otherwise, or when it fails, does nothing. */
export async function openExternalUrl(link: string): Promise<void> {
  const url = externalUrlOf(link);
  if (!url) {
    debugPrint(`openExternalUrl: ignored a link that may not leave the app: ${link}`);
    return;
  }
  try {
    if (await urlLauncher.get().canOpen(url)) await urlLauncher.get().open(url);
  } catch (error) {
    debugPrint(`Failed to open link: ${String(error)}`);
  }
}
