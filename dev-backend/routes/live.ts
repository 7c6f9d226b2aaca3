import type { RouteModule } from '../app';
import { ok } from '../envelope';

/** Where the demo HLS stream is served on this server's origin. */
export const liveStreamPath = '/streams/live/index.m3u8';

/**
 * The live probe ("/api/live/probe": 200 while live, 503 while not, for HEAD and GET), a switch for
 * tests and development ("PUT /api/live/probe" with {"live": bool}), the stream addresses the app
 * builds on `VITE_LIVE_STREAM_ORIGIN` = this origin + "/api/live".
 */
export const liveRoutes: RouteModule = ({ api, options }) => {
  let live = true;

  api.on(['GET', 'HEAD'], '/live/probe', (c) => c.body(null, live ? 200 : 503));

  api.put('/live/probe', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body === 'object' && body !== null && typeof (body as { live?: unknown }).live === 'boolean') {
      live = (body as { live: boolean }).live;
    }
    return ok(c, { live });
  });

  // The player page runs in a sandboxed frame (origin "null") whose hls.js fetches the playlist in CORS
  // mode, so the redirect must be readable from any origin, as the stream it points to is.
  api.get('/live/app/stream/:file', (c) => {
    c.header('Access-Control-Allow-Origin', '*');
    return c.redirect(`${options.publicOrigin}${liveStreamPath}`, 302);
  });
};
