import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { fail } from './envelope';
import { routeModules } from './routes';
import { TokenStore } from './tokens';

export interface BackendOptions {
  /** Origins the app is served from; requests from elsewhere get no CORS headers. */
  allowedOrigins: readonly string[];
  /** Absolute origin of this server, for the media addresses in the demo data. */
  publicOrigin: string;
}

/** What every route module gets: the app to add routes to and the shared in-memory state. */
export interface BackendContext {
  api: Hono;
  /** The server's root, for what lives outside "/api" (the HLS stream). */
  root: Hono;
  tokens: TokenStore;
  options: BackendOptions;
}

export type RouteModule = (context: BackendContext) => void;

export function createApp(options: BackendOptions): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
    }),
  );
  const api = new Hono();
  const context: BackendContext = { api, root: app, tokens: new TokenStore(), options };
  for (const register of routeModules) register(context);
  app.route('/api', api);
  app.get('/health', (c) => c.text('ok'));
  app.notFound((c) => fail(c, 404, 'Not found'));
  return app;
}
