/*
 * Checks the looping live playlist in two ways: as a pure function of a given time, where sequence
 * numbers can be worked out by hand, and through the app's routes, where status, type and CORS
 * headers count.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { liveStreamPath, liveStreamPlaylist } from './live-stream';

const app = createApp({ allowedOrigins: ['http://app.test'], publicOrigin: 'http://api.test' });

describe('live stream playlist', () => {
  it('slides a three-segment window over the looping segments', () => {
    // 21 s over 2 s segments gives 10.5, floored to 10, so the window is 8 to 10. With four
    // segments, 8 / 4 = 2 returns to the start have gone by, and the files are 0, 1 and 2.
    const playlist = liveStreamPlaylist(21_000); // newest sequence 10
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:8');
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:2');
    expect(playlist.match(/segment-\d\.m2ts/g)).toEqual([
      'segment-0.m2ts',
      'segment-1.m2ts',
      'segment-2.m2ts',
    ]);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
  });

  it('marks the return to the first segment as a discontinuity', () => {
    // These map to segments 1, 2 and 3, so no return to the start falls inside the window.
    const lines = liveStreamPlaylist(15_000).split('\n'); // sequences 5, 6, 7
    expect(lines).not.toContain('#EXT-X-DISCONTINUITY');
    const wrapped = liveStreamPlaylist(17_000).split('\n'); // sequences 6, 7, 8
    // The tag sits two lines above the file name because the #EXTINF line comes between them.
    expect(wrapped[wrapped.indexOf('segment-0.m2ts') - 2]).toBe('#EXT-X-DISCONTINUITY');
  });
});

describe('live stream routes', () => {
  it('serve the playlist and its segments to any origin, including an opaque one', async () => {
    // A sandboxed frame sends the literal text "null" as its origin.
    const playlist = await app.request(liveStreamPath, { headers: { Origin: 'null' } });
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*');
    expect((await playlist.text()).match(/segment-\d\.m2ts/)).not.toBeNull();
    for (const index of [0, 1, 2, 3]) {
      const segment = await app.request(`/streams/live/segment-${index}.m2ts`);
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
  });

  it('redirect the stream addresses of the app to the playlist, readable from an opaque origin', async () => {
    for (const file of ['ts:sd.m3u8', 'ts:master.m3u8']) {
      const answer = await app.request(`/api/live/app/stream/${file}`, { headers: { Origin: 'null' } });
      expect([answer.status, answer.headers.get('location')]).toEqual([
        302,
        `http://api.test${liveStreamPath}`,
      ]);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  it('answer 404 for a segment that does not exist', async () => {
    // The name fits the route's pattern, so this 404 comes from the handler finding no segment at
    // index 9.
    expect((await app.request('/streams/live/segment-9.m2ts')).status).toBe(404);
  });
});
