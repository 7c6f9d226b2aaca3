import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../app';

/** Where the demo segments made by scripts/make-demo-stream.sh live. */
const mediaDir = join(import.meta.dirname, '..', 'media', 'live');
const segmentCount = 4;
const segmentSeconds = 2;
const windowSize = 3;

export const liveStreamPath = '/streams/live/index.m3u8';

/**
 * A live playlist that loops the demo segments forever: the media sequence follows the wall clock, and a
 * discontinuity marks each return to the first segment (its timestamps start again).
 */
export function liveStreamPlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / segmentSeconds);
  const first = Math.max(0, newest - windowSize + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${segmentSeconds + 1}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ];
  for (let sequence = first; sequence <= newest; sequence++) {
    if (sequence !== first && sequence % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `segment-${sequence % segmentCount}.m2ts`);
  }
  return `${lines.join('\n')}\n`;
}

// The generated player page runs in a sandboxed frame whose origin is opaque ("null"), so the stream,
// which is public and sent without credentials, is readable from any origin.
const streamHeaders = { 'Access-Control-Allow-Origin': '*' };

export const liveStreamRoutes: RouteModule = ({ root }) => {
  const segments = Array.from({ length: segmentCount }, (_, index) =>
    readFileSync(join(mediaDir, `segment-${index}.m2ts`)),
  );

  root.get(liveStreamPath, (c) =>
    c.body(liveStreamPlaylist(Date.now()), 200, {
      ...streamHeaders,
      'Content-Type': 'application/vnd.apple.mpegurl',
      'Cache-Control': 'no-cache',
    }),
  );

  root.get('/streams/live/:file{segment-[0-9]+\\.m2ts}', (c) => {
    const index = Number(/^segment-(\d+)/.exec(c.req.param('file'))?.[1]);
    const segment = segments[index];
    if (!segment) return c.text('Not found', 404, streamHeaders);
    return c.body(new Uint8Array(segment), 200, {
      ...streamHeaders,
      'Content-Type': 'video/mp2t',
      'Cache-Control': 'public, max-age=3600',
    });
  });
};
