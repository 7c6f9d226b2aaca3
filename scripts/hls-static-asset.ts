import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the generated live player page loads hls.js from (the default of `hlsLibraryUrl`). */
export const hlsAssetPath = 'vendor/hls/hls.min.js';

/**
 * Serves hls.js's minified build from node_modules at `hlsAssetPath` during development and writes it
 * into the build, so the sandboxed player page loads our own bundled copy and nothing needs copying by hand.
 */
export function hlsStaticAsset(): Plugin {
  const file = createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js');
  return {
    name: 'mivora-hls-static-asset',
    configureServer(server) {
      server.middlewares.use(`/${hlsAssetPath}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: hlsAssetPath, source: readFileSync(file) });
    },
  };
}
