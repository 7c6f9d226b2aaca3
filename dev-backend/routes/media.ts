/*
 * Draws thumbnails on request as SVG text for a fixed list of kinds; other names get a 404.
 */
import type { RouteModule } from '../app';
import { thumbnailKinds, thumbnailSvg } from '../demo/thumbnails';

/** The demo pictures of contents, ads and playlists: "/api/media/thumbnails/<kind>.svg". */
export const mediaRoutes: RouteModule = ({ api }) => {
  api.get('/media/thumbnails/:file', (c) => {
    // The suffix is optional: "popup.svg" and "popup" both give the kind "popup".
    const kind = c.req.param('file').replace(/\.svg$/, '');
    const svg = thumbnailKinds.includes(kind) ? thumbnailSvg(kind, 'Mivora') : null;
    if (svg === null) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
};
