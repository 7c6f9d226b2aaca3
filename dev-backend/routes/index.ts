import type { RouteModule } from '../app';
import { appVersionRoutes } from './app-version';
import { authRoutes } from './auth';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [systemRoutes, authRoutes, appVersionRoutes];
