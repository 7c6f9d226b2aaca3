import type { ReactNode } from 'react';
import type { RouteInfo } from '../../ui/navigation/navigator';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { lazyPage } from './lazy-page';
import { idOf } from './route-match';

/** One row of the route table: its path pattern and the page it shows. */
export interface AppRoute {
  readonly path: string;
  /** A guest gets an empty page with "/login" pushed over it. */
  readonly guestCheck?: boolean;
  readonly page: (route: RouteInfo) => ReactNode;
}

const SplashScreen = lazyPage(() => import('../../ui/splash-screen').then((m) => m.SplashScreen));
const MainShellPage = lazyPage(() => import('../pages/main-shell-page').then((m) => m.MainShellPage));
const LoginScreen = lazyPage(() => import('../../features/auth/login-screen').then((m) => m.LoginScreen));
const LiveStreamScreen = lazyPage(() =>
  import('../../features/live/live-stream-screen').then((m) => m.LiveStreamScreen),
);
const MemoryMatchScreen = lazyPage(() =>
  import('../../games/memory/memory-match-screen').then((m) => m.MemoryMatchScreen),
);
const MosquePuzzleScreen = lazyPage(() =>
  import('../../games/puzzle/mosque-puzzle-screen').then((m) => m.MosquePuzzleScreen),
);
const ConsultationsScreen = lazyPage(() =>
  import('../../features/consultations/consultations-screen').then((m) => m.ConsultationsScreen),
);
const ConsultationSubmitScreen = lazyPage(() =>
  import('../../features/consultations/consultation-submit-screen').then((m) => m.ConsultationSubmitScreen),
);
const ConsultationDetailScreen = lazyPage(() =>
  import('../../features/consultations/consultation-detail-screen').then((m) => m.ConsultationDetailScreen),
);
const EventsScreen = lazyPage(() =>
  import('../../features/events/events-screen').then((m) => m.EventsScreen),
);
const PointsOffersScreen = lazyPage(() =>
  import('../../features/points-offers/points-offers-screen').then((m) => m.PointsOffersScreen),
);
// Screens that are not part of the app yet show this page with their title and a way back.
const PlaceholderPage = lazyPage(() => import('../pages/placeholder-page').then((m) => m.PlaceholderPage));

function placeholder(titleKey: string) {
  return (route: RouteInfo) => <PlaceholderPage titleKey={titleKey} id={idOf(route.params)} />;
}

/** Every route, in matching order: the first match wins, so literal paths stand before `:id` ones. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/', page: () => <MainShellPage /> },
  // "/live" has no page: the router's redirect sends it to "/".
  { path: '/live', page: () => null },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/register', page: placeholder('page_title_register') },
  { path: '/referral-code', page: placeholder('page_title_referral_code') },
  { path: '/content', page: placeholder('page_title_content') },
  { path: '/content/:id', page: placeholder('page_title_content_detail') },
  { path: '/favorites', page: placeholder('page_title_favorites') },
  { path: '/events', page: () => <EventsScreen /> },
  { path: '/events/:id', page: placeholder('page_title_event_details') },
  { path: '/events/:id/questions', page: placeholder('page_title_event_questions') },
  { path: '/playlists', page: placeholder('page_title_playlists') },
  { path: '/playlists/:id', page: placeholder('page_title_playlist_detail') },
  { path: '/notifications', page: placeholder('page_title_notifications') },
  { path: '/profile', page: placeholder('page_title_profile') },
  { path: '/activity', page: placeholder('page_title_activity') },
  { path: '/points-history', page: placeholder('page_title_points_history') },
  { path: '/points-transactions', page: placeholder('page_title_points_transactions') },
  { path: '/points-offers', page: () => <PointsOffersScreen /> },
  { path: '/points-offers/:id', page: placeholder('page_title_points_offer_detail') },
  { path: '/games', page: placeholder('page_title_games') },
  { path: '/quranic_verse_game', page: placeholder('page_title_verse_game') },
  { path: '/hadith_game', page: placeholder('page_title_hadith_game') },
  { path: '/memory_game', page: () => <MemoryMatchScreen /> },
  { path: '/puzzle_game', page: () => <MosquePuzzleScreen /> },
  { path: '/tajweed_master_game', page: placeholder('page_title_tajweed_game') },
  { path: '/consultations', guestCheck: true, page: () => <ConsultationsScreen /> },
  { path: '/consultations/submit', guestCheck: true, page: () => <ConsultationSubmitScreen /> },
  {
    path: '/consultations/:id',
    guestCheck: true,
    page: (route) => <ConsultationDetailScreen consultationId={idOf(route.params)} />,
  },
  { path: '/game-proposals', page: placeholder('page_title_game_proposals') },
  { path: '/game-proposals/new', page: placeholder('page_title_game_proposal_new') },
  { path: '/game-proposals/:id', page: placeholder('page_title_game_proposal_detail') },
  { path: '/game-proposals/:id/edit', page: placeholder('page_title_game_proposal_edit') },
  { path: PlayerLocation.live, page: () => <LiveStreamScreen /> },
  { path: PlayerLocation.video, page: placeholder('page_title_video') },
  { path: PlayerLocation.videoSite, page: placeholder('page_title_video') },
  { path: PlayerLocation.image, page: placeholder('page_title_image') },
];
