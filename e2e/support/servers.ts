import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { build, type PreviewServer, preview } from 'vite';
import { createApp } from '../../dev-backend/app';
import { freePort } from '../../scripts/free-port.mjs';

export interface Stand {
  appUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** Builds the app against a stand-in backend on a free port and serves both; `outDir` takes the build. */
export async function startStand(outDir = 'dist-e2e'): Promise<Stand> {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const apiOrigin = `http://127.0.0.1:${apiPort}`;

  const backend = createApp({ allowedOrigins: [appOrigin], publicOrigin: apiOrigin });
  const api = serve({ fetch: backend.fetch, port: apiPort, hostname: '127.0.0.1' }) as Server;

  process.env.VITE_API_BASE_URL = `${apiOrigin}/api/`;
  process.env.VITE_DEV_HOOKS = 'true';
  // The live broadcast comes from the stand-in backend too: its probe and its looping demo stream.
  process.env.VITE_LIVE_PROBE_URL = `${apiOrigin}/api/live/probe`;
  process.env.VITE_LIVE_STREAM_ORIGIN = `${apiOrigin}/api/live`;
  // Vitest runs with NODE_ENV "test", which would make Vite bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const web: PreviewServer = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });

  return {
    appUrl: appOrigin,
    apiUrl: `${apiOrigin}/api/`,
    async close() {
      await web.close();
      await new Promise<void>((resolve) => api.close(() => resolve()));
    },
  };
}
