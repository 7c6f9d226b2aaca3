import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { hlsStaticAsset } from './scripts/hls-static-asset';

export default defineConfig({
  plugins: [react(), hlsStaticAsset()],
  publicDir: 'assets',
  // Every browser the app runs in preloads modules itself.
  build: { modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
