import type { RouteModule } from '../app';
import { authRoutes } from './auth';
import { consultationsRoutes } from './consultations';
import { eventsRoutes } from './events';
import { notificationsRoutes } from './notifications';
import { quizRoutes } from './quiz';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  eventsRoutes,
  quizRoutes,
  consultationsRoutes,
  notificationsRoutes,
];
