import type { RouteModule } from '../app';
import { adsRoutes } from './ads';
import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { liveRoutes } from './live';
import { mediaRoutes } from './media';
import { playlistsRoutes } from './playlists';
import { pointsRoutes } from './points';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  contentRoutes,
  playlistsRoutes,
  pointsRoutes,
  adsRoutes,
  liveRoutes,
  mediaRoutes,
];
