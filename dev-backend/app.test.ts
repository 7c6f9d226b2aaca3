/*
 * Checks the backend's shared behaviour without opening a port: requests are handed straight to
 * the app, and the replies are tested for status, envelope and CORS headers. A second group calls
 * the paginate helper directly with small number lists.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { paginate } from './envelope';

/**
 * One app serves the whole first group. The allowed origin differs from the app's own public
 * origin, so the CORS test works with a real cross-origin case.
 */
const app = createApp({ allowedOrigins: ['http://app.test'], publicOrigin: 'http://api.test' });

describe('stand-in backend', () => {
  it('answers in the envelope under /api', async () => {
    const res = await app.request('/api/mobile/ping');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, message: 'OK' });
  });

  it('answers unknown paths with a 404 envelope', async () => {
    const res = await app.request('/api/mobile/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('lets the app origin send its headers, and nobody else', async () => {
    const preflight = (origin: string) =>
      app.request('/api/mobile/ping', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,accept-language',
        },
      });
    const allowed = await preflight('http://app.test');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The refusal shows as a missing header, not as an error status; the browser is what then
    // blocks the call.
    const other = await preflight('http://evil.test');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('paginate', () => {
  // With 25 items at 10 a page there are 3 pages, the last holding 5. Asking for page 9 falls back
  // to page 3, and an empty list still reports one page, so last_page is never 0 here.
  it.each([
    [25, 1, 10, { count: 10, current_page: 1, last_page: 3, total: 25 }],
    [25, 3, 10, { count: 5, current_page: 3, last_page: 3, total: 25 }],
    [25, 9, 10, { count: 5, current_page: 3, last_page: 3, total: 25 }],
    [0, 1, 10, { count: 0, current_page: 1, last_page: 1, total: 0 }],
  ])('%i items, page %i of %i', (n, page, per, expected) => {
    const result = paginate(
      Array.from({ length: n }, (_, i) => i),
      page,
      per,
    );
    expect({ count: result.data.length, ...result }).toMatchObject(expected);
  });
});
