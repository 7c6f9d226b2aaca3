import { debugPrint } from '../../core/log';

/** Our own copy of hls.js, written into the build beside the app. */
export const bundledHlsLibraryPath = '/vendor/hls/hls.min.js';

export interface LibrarySource {
  url: string;
  integrity: string;
}

/**
 * The absolute address (and integrity hash) the player page loads hls.js from. A library on another
 * origin is only loaded with an integrity hash; without one the bundled copy is used instead.
 */
export function hlsLibrarySource(
  configuredUrl: string,
  integrity: string,
  appLocation: string,
): LibrarySource {
  const bundled = { url: new URL(bundledHlsLibraryPath, appLocation).href, integrity: '' };
  let resolved: URL;
  try {
    resolved = new URL(configuredUrl, appLocation);
  } catch {
    return bundled;
  }
  if (resolved.protocol !== 'https:' && resolved.protocol !== 'http:') return bundled;
  if (resolved.origin === new URL(appLocation).origin) return { url: resolved.href, integrity: '' };
  if (integrity === '') {
    debugPrint('HLS: remote library without an integrity hash, using the bundled copy');
    return bundled;
  }
  return { url: resolved.href, integrity };
}
