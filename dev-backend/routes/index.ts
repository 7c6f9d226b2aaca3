import type { RouteModule } from '../app';
import { activityRoutes } from './activity';
import { adsRoutes } from './ads';
import { appVersionRoutes } from './app-version';
import { authRoutes } from './auth';
import { consultationsRoutes } from './consultations';
import { contentRoutes } from './content';
import { demoMediaRoutes } from './demo-media';
import { eventsRoutes } from './events';
import { gameProposalRoutes } from './game-proposals';
import { gameRoutes } from './games';
import { liveRoutes } from './live';
import { liveStreamRoutes } from './live-stream';
import { mediaRoutes } from './media';
import { notificationsRoutes } from './notifications';
import { playlistsRoutes } from './playlists';
import { pointsRoutes } from './points';
import { quizRoutes } from './quiz';
import { systemRoutes } from './system';

/** Every group of endpoints the stand-in backend serves. */
export const routeModules: RouteModule[] = [
  systemRoutes,
  authRoutes,
  activityRoutes,
  adsRoutes,
  appVersionRoutes,
  consultationsRoutes,
  contentRoutes,
  demoMediaRoutes,
  eventsRoutes,
  gameProposalRoutes,
  gameRoutes,
  liveStreamRoutes,
  liveRoutes,
  mediaRoutes,
  notificationsRoutes,
  playlistsRoutes,
  pointsRoutes,
  quizRoutes,
];
