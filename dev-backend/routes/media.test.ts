/*
 * Exercises the demo file route and the video stream resolver through an app built in memory,
 * covering both the normal answers and the names that must lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });

describe('demo media', () => {
  it('serves a listed file with its type', async () => {
    const res = await app.request('/api/demo-media/lesson-180p.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('video/mp4');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // The encoded slashes and dots would climb out of the media folder if they were decoded and
  // joined to a path.
  it.each(['..%2Fapp.ts', 'missing.mp4', '%2E%2E%2Ftokens.ts'])('refuses %s', async (file) => {
    expect((await app.request(`/api/demo-media/${file}`)).status).toBe(404);
  });
});

describe('video-site resolver', () => {
  it('maps a demo id to its streams on this server', async () => {
    const res = await app.request('/api/video-site/streams?id=mivoraDemo1');
    const body = (await res.json()) as { streams: { url: string; width: number }[] };
    expect(body.streams.map((s) => [s.url, s.width])).toEqual([
      ['http://api.test/api/demo-media/lesson-180p.mp4', 320],
      ['http://api.test/api/demo-media/lesson-360p.mp4', 640],
    ]);
  });

  // A known id without streams answers 200, an unknown one 404, both with an empty list.
  // "constructor" is a name plain objects inherit, so a bare property lookup would wrongly find
  // it.
  it.each([
    ['mivoraGone', 200],
    ['unknown', 404],
    ['constructor', 404],
  ])('resolves %s to no stream (%i)', async (id, status) => {
    const res = await app.request(`/api/video-site/streams?id=${id}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ streams: [] });
  });
});
