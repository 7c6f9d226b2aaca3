import type { RouteModule } from '../app';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { consultationsRoutes } from './consultations';
import { eventsRoutes } from './events';
import { gameProposalRoutes } from './game-proposals';
import { notificationsRoutes } from './notifications';
import { quizRoutes } from './quiz';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  gameProposalRoutes,
  activityRoutes,
  eventsRoutes,
  quizRoutes,
  consultationsRoutes,
  notificationsRoutes,
];
