/*
 * Checks which request paths get the long-lived cache header from the preview server. A helper
 * runs the plugin's hook against a stub server that captures the middleware, then calls it with
 * one request and collects the headers it sets. The table expects the header for two paths under
 * `/assets/` and undefined for four others.
 */
import type { Connect, PreviewServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { immutableAssets, immutableAssetsHeader } from './immutable-assets';

/** The header the preview server's middleware sets for one request path, if any. */
function cacheHeaderFor(url: string): string | undefined {
  let middleware: Connect.NextHandleFunction | undefined;
  const server = { middlewares: { use: (handler: Connect.NextHandleFunction) => (middleware = handler) } };
  const hook = immutableAssets().configurePreviewServer;
  if (typeof hook !== 'function') throw new Error('no preview hook');
  hook.call(undefined as never, server as unknown as PreviewServer);
  const headers = new Map<string, string>();
  const response = { setHeader: (name: string, value: string) => headers.set(name, value) };
  let passedOn = false;
  middleware?.({ url } as Connect.IncomingMessage, response as never, () => {
    passedOn = true;
  });
  // A middleware that was not registered, or that held the request back, would otherwise still
  // satisfy the rows expecting undefined.
  expect(passedOn).toBe(true);
  return headers.get('Cache-Control');
}

describe('the preview server', () => {
  it.each([
    ['/assets/index-AbC123.js', immutableAssetsHeader],
    ['/assets/cairo-arabic-400-normal-DN15VWMM.woff2', immutableAssetsHeader],
    ['/', undefined],
    ['/index.html', undefined],
    ['/translations/ar.json', undefined],
    ['/images/logo.svg', undefined],
  ])('serves %s with cache header %s', (url, header) => {
    expect(cacheHeaderFor(url)).toBe(header);
  });
});
