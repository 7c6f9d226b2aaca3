import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { RouteModule } from '../app';
import { demoMediaFiles, demoMediaUrl, demoVideoSiteStreams, isDemoMediaFile } from '../demo/media';
import { fail } from '../envelope';

const mediaDir = join(import.meta.dirname, '..', 'media');

/** Demo media files, and the video-site resolver that maps demo ids to them. */
export const demoMediaRoutes: RouteModule = ({ api, options }) => {
  // Only the listed files are served, so a request path can never reach another file.
  api.get('/demo-media/:file', async (c) => {
    const file = c.req.param('file');
    if (!isDemoMediaFile(file)) return fail(c, 404, 'Not found');
    const bytes = await readFile(join(mediaDir, file));
    return c.body(bytes, 200, {
      'Content-Type': demoMediaFiles[file],
      'Content-Length': String(bytes.length),
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Answers like the resolver service: the streams that carry picture and sound together.
  api.get('/video-site/streams', (c) => {
    const id = c.req.query('id') ?? '';
    const streams = Object.hasOwn(demoVideoSiteStreams, id) ? demoVideoSiteStreams[id] : null;
    if (!streams) return c.json({ streams: [] }, 404);
    return c.json({
      streams: streams.map((stream) => ({
        url: demoMediaUrl(options.publicOrigin, stream.file),
        quality_label: stream.qualityLabel,
        width: stream.width,
        height: stream.height,
      })),
    });
  });
};
