import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstPageChunks } from './scripts/first-page-chunks';
import { hlsStaticAsset } from './scripts/hls-static-asset';
import { immutableAssets } from './scripts/immutable-assets';

export default defineConfig({
  resolve: {
    alias: {
      // Emotion inserts a page's styles while React renders it (see the module).
      '@emotion/use-insertion-effect-with-fallbacks': fileURLToPath(
        new URL('./src/app/theme/styles-while-rendering.ts', import.meta.url),
      ),
    },
  },
  plugins: [react(), hlsStaticAsset(), firstPageChunks(), immutableAssets()],
  publicDir: 'assets',
  // Every browser the app runs in preloads modules itself.
  build: { modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
