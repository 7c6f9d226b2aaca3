import { config } from '../../../core/config';
import type { MuxedStream } from '../../../platform/video-site';

/**
 * The video's page on the site ("https") and in the site's app ("youtube"). The id is only ever the
 * value of "v", so a crafted id cannot add path segments or query keys.
 */
export function videoSiteLinks(
  videoId: string,
  host = config.videoSiteWebHost,
): { app: string; web: string } {
  const web = new URL('/watch', `https://${host}`);
  web.searchParams.set('v', videoId);
  const app = new URL(`youtube://${web.host}/watch`);
  app.searchParams.set('v', videoId);
  return { app: app.href, web: web.href };
}

/** Leading number of a quality label ("1080p60" -> 1080, then its frame rate 60). */
function qualityRank(label: string): [number, number] {
  const match = /^(\d+)p(\d+)?/.exec(label);
  return match ? [Number(match[1]), Number(match[2] ?? 0)] : [0, 0];
}

/** Best first: larger width, then height, then the better quality label. */
export function bestFirst(streams: readonly MuxedStream[]): MuxedStream[] {
  return [...streams].sort((a, b) => {
    if (a.width !== b.width) return b.width - a.width;
    if (a.height !== b.height) return b.height - a.height;
    const [ra, fa] = qualityRank(a.qualityLabel);
    const [rb, fb] = qualityRank(b.qualityLabel);
    return rb - ra || fb - fa;
  });
}
