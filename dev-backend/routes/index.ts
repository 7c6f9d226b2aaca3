import type { RouteModule } from '../app';
import { activityRoutes } from './activity';
import { adsRoutes } from './ads';
import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { gameProposalRoutes } from './game-proposals';
import { liveRoutes } from './live';
import { mediaRoutes } from './media';
import { playlistsRoutes } from './playlists';
import { pointsRoutes } from './points';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  activityRoutes,
  adsRoutes,
  contentRoutes,
  gameProposalRoutes,
  liveRoutes,
  mediaRoutes,
  playlistsRoutes,
  pointsRoutes,
];
