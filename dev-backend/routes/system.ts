/*
 * Answers a ping with the server's current UTC time.
 */
import type { RouteModule } from '../app';
import { ok } from '../envelope';

export const systemRoutes: RouteModule = ({ api }) => {
  api.get('/mobile/ping', (c) => ok(c, { time: new Date().toISOString() }));
};
