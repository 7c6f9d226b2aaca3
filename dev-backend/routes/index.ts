import type { RouteModule } from '../app';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { gameProposalRoutes } from './game-proposals';
import { mediaRoutes } from './media';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  gameProposalRoutes,
  activityRoutes,
  mediaRoutes,
];
