import type { Plugin } from 'vite';

/**
 * The build names every file under `assets/` by its content, so a browser may keep each one for good and
 * start the app from its cache without asking the server again. The web build is served with this header.
 */
export const immutableAssetsHeader = 'public, max-age=31536000, immutable';

export function immutableAssets(): Plugin {
  return {
    name: 'mivora-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith('/assets/')) response.setHeader('Cache-Control', immutableAssetsHeader);
        next();
      });
    },
  };
}
