/*
 * Starts the development backend on Node: the environment settings, or their local defaults, go to
 * createApp, and the resulting app's fetch handler is served on the chosen host and port.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number.parseInt(process.env.PORT ?? '8787', 10);
const host = process.env.HOST ?? '127.0.0.1';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

const publicOrigin = process.env.PUBLIC_ORIGIN ?? `http://${host}:${port}`;
const app = createApp({ allowedOrigins, publicOrigin });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`stand-in backend listening on http://${host}:${info.port}`);
});
