import type { RouteModule } from '../app';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [systemRoutes];
