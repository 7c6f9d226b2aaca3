import type { RouteModule } from '../app';
import { authRoutes } from './auth';
import { gameRoutes } from './games';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [systemRoutes, authRoutes, gameRoutes];
