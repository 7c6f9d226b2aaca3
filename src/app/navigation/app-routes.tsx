/*
 * Maps each location of the app to the page it shows, as an ordered table of path patterns and
 * render functions. Screens are wrapped as lazy views at module level, and most also wait for the
 * feature repositories through `featurePage`. When a row is chosen, its `page` function receives
 * the route and turns path parameters and query flags into typed props. The proposals pages are
 * also handed a hook that ties their cubit to the page's place on the stack.
 */
import type { ComponentType, ReactNode } from 'react';
import type { UseProposalsHolder } from '../../games/proposals/proposal-scope';
import { lazyView } from '../../ui/lazy-view';
import type { RouteInfo } from '../../ui/navigation/navigator';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { withFeatures } from '../feature-dependencies';
import { usePageHolder } from './page-holders-context';
import { flagOf, idOf } from './route-match';

/** One row of the route table: its path pattern and the page it shows. */
export interface AppRoute {
  /**
   * A segment such as `:id` stands for a value that the row's `page` reads back with
   * `idOf(route.params)`. A row whose pattern has no such segment has no id to read.
   */
  readonly path: string;
  /** A guest gets an empty page with "/login" pushed over it. */
  readonly guestCheck?: boolean;
  /**
   * A plain function that returns an element, not a component, so it should call no hooks itself.
   * Rows without parameters ignore the argument.
   */
  readonly page: (route: RouteInfo) => ReactNode;
}

/** A page past the sign-in page: it shows once both its screen and the feature repositories are in. */
function featurePage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // `load` is passed on uncalled, so defining a page here imports nothing yet. The type parameter
  // carries the screen's props through, which lets the table's JSX check them, such as `contentId`
  // on the detail screen.
  return lazyView(() => withFeatures(load));
}

/**
 * Uses `lazyView` directly, so the splash can show without waiting for the feature repositories.
 * The lazy constants live at module level because one created inside `page` would be a new
 * component type on each call, and React would remount the screen and lose its state.
 */
const SplashScreen = lazyView(() => import('../../features/auth/splash-screen').then((m) => m.SplashScreen));
/**
 * Each loader picks one named export out of its module, because `featurePage` expects a promise of
 * the component, not of the module.
 */
const MainShellPage = featurePage(() => import('../pages/main-shell-page').then((m) => m.MainShellPage));
/**
 * Like the splash, this skips `withFeatures`, so signing in does not depend on the repositories
 * having loaded.
 */
const LoginScreen = lazyView(() => import('../../features/auth/login-screen').then((m) => m.LoginScreen));
/**
 * The live, video, video site and image viewers get no props from their rows, so what they show
 * has to reach them by another way than the route's parameters.
 */
const LiveStreamScreen = featurePage(() =>
  import('../../features/live/live-stream-screen').then((m) => m.LiveStreamScreen),
);
const MemoryMatchScreen = featurePage(() =>
  import('../../games/memory/memory-match-screen').then((m) => m.MemoryMatchScreen),
);
const MosquePuzzleScreen = featurePage(() =>
  import('../../games/puzzle/mosque-puzzle-screen').then((m) => m.MosquePuzzleScreen),
);
/**
 * Shown at '/quranic_verse_game'. The single-game paths use underscores where the other paths use
 * hyphens, so a new link has to copy the spelling in the table.
 */
const VerseCatcherScreen = featurePage(() =>
  import('../../games/verse/verse-catcher-screen').then((m) => m.VerseCatcherScreen),
);
const HadithGameScreen = featurePage(() =>
  import('../../games/hadith/hadith-game-screen').then((m) => m.HadithGameScreen),
);
const TajweedMasterScreen = featurePage(() =>
  import('../../games/tajweed/tajweed-master-screen').then((m) => m.TajweedMasterScreen),
);
const ConsultationsScreen = featurePage(() =>
  import('../../features/consultations/consultations-screen').then((m) => m.ConsultationsScreen),
);
const ConsultationSubmitScreen = featurePage(() =>
  import('../../features/consultations/consultation-submit-screen').then((m) => m.ConsultationSubmitScreen),
);
const ConsultationDetailScreen = featurePage(() =>
  import('../../features/consultations/consultation-detail-screen').then((m) => m.ConsultationDetailScreen),
);
const VideoPlayerScreen = featurePage(() =>
  import('../../features/content/viewers/video-player-screen').then((m) => m.VideoPlayerScreen),
);
const YouTubeVideoScreen = featurePage(() =>
  import('../../features/content/viewers/you-tube-video-screen').then((m) => m.YouTubeVideoScreen),
);
const ImageViewerScreen = featurePage(() =>
  import('../../features/content/viewers/image-viewer-screen').then((m) => m.ImageViewerScreen),
);
/**
 * Unlike the sign-in page, registration goes through `featurePage` and so waits for the
 * repositories too.
 */
const RegisterScreen = featurePage(() =>
  import('../../features/auth/register-screen').then((m) => m.RegisterScreen),
);
/**
 * Reached at '/referral-code'; the path and the component name differ, so search for both when
 * changing either.
 */
const InvitationCodeScreen = featurePage(() =>
  import('../../features/auth/invitation-code-screen').then((m) => m.InvitationCodeScreen),
);
const NotificationsScreen = featurePage(() =>
  import('../../features/notifications/notifications-screen').then((m) => m.NotificationsScreen),
);
const ProfilePage = featurePage(() => import('../pages/profile-page').then((m) => m.ProfilePage));
const ActivityLogScreen = featurePage(() =>
  import('../../features/activity/activity-log-screen').then((m) => m.ActivityLogScreen),
);
const GamesHubScreen = featurePage(() =>
  import('../../games/hub/games-hub-screen').then((m) => m.GamesHubScreen),
);
const GameProposalsPage = featurePage(() =>
  import('../../games/proposals/views/game-proposals-page').then((m) => m.GameProposalsPage),
);
const GameProposalDetailPage = featurePage(() =>
  import('../../games/proposals/views/game-proposal-detail-page').then((m) => m.GameProposalDetailPage),
);
/**
 * This and the edit route come from the same module, which is evaluated once however many loaders
 * import it.
 */
const NewGameProposalRoute = featurePage(() =>
  import('../../games/proposals/views/game-proposal-routes').then((m) => m.NewGameProposalRoute),
);
const EditGameProposalRoute = featurePage(() =>
  import('../../games/proposals/views/game-proposal-routes').then((m) => m.EditGameProposalRoute),
);
// Each proposals page has a GameProposalsCubit of its own, closed when the page leaves the stack.
const useProposalsHolder: UseProposalsHolder = (create) => usePageHolder('GameProposalsCubit', create);
const PlaylistsScreen = featurePage(() =>
  import('../../features/playlists/views/playlists-screen').then((m) => m.PlaylistsScreen),
);
const PlaylistDetailScreen = featurePage(() =>
  import('../../features/playlists/views/playlist-detail-screen').then((m) => m.PlaylistDetailScreen),
);
const ContentListScreen = featurePage(() =>
  import('../../features/content/views/content-list-screen').then((m) => m.ContentListScreen),
);
const ContentDetailScreen = featurePage(() =>
  import('../../features/content/views/content-detail-screen').then((m) => m.ContentDetailScreen),
);
const FavoritesScreen = featurePage(() =>
  import('../../features/content/views/favorites-screen').then((m) => m.FavoritesScreen),
);
/**
 * Its three props come from two places: the event id from the path and both flags from the query.
 */
const EventQuestionsPage = featurePage(() =>
  import('../pages/event-questions-page').then((m) => m.EventQuestionsPage),
);
const EventDetailsScreen = featurePage(() =>
  import('../../features/events/event-details-screen').then((m) => m.EventDetailsScreen),
);
/**
 * Shares its module with the transactions page below; each loader selects a different export, so
 * renaming one there breaks only its own line here.
 */
const PointsHistoryPage = featurePage(() =>
  import('../pages/points-list-pages').then((m) => m.PointsHistoryPage),
);
const PointsTransactionsPage = featurePage(() =>
  import('../pages/points-list-pages').then((m) => m.PointsTransactionsPage),
);
const PointsOfferDetailScreen = featurePage(() =>
  import('../../features/points-offers/views/points-offer-detail-screen').then(
    (m) => m.PointsOfferDetailScreen,
  ),
);
const EventsScreen = featurePage(() =>
  import('../../features/events/events-screen').then((m) => m.EventsScreen),
);
const PointsOffersScreen = featurePage(() =>
  import('../../features/points-offers/points-offers-screen').then((m) => m.PointsOffersScreen),
);
/** Every route, in matching order: the first match wins, so literal paths stand before `:id` ones. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/', page: () => <MainShellPage /> },
  // "/live" has no page: the router's redirect sends it to "/".
  { path: '/live', page: () => null },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/register', page: () => <RegisterScreen /> },
  { path: '/referral-code', page: () => <InvitationCodeScreen /> },
  { path: '/content', page: () => <ContentListScreen /> },
  { path: '/content/:id', page: (route) => <ContentDetailScreen contentId={idOf(route.params)} /> },
  { path: '/favorites', page: () => <FavoritesScreen /> },
  { path: '/events', page: () => <EventsScreen /> },
  { path: '/events/:id', page: (route) => <EventDetailsScreen eventId={idOf(route.params)} /> },
  {
    path: '/events/:id/questions',
    // The location alone carries everything the page is given, so a link that leaves out a flag
    // leaves the outcome to `flagOf`. '/events/:id' stands earlier in the table, so this row
    // depends on a pattern matching the whole path and not just its beginning.
    page: (route) => (
      <EventQuestionsPage
        eventId={idOf(route.params)}
        isEventEnded={flagOf(route.query, 'isEventEnded')}
        isAnswered={flagOf(route.query, 'isAnswered')}
      />
    ),
  },
  { path: '/playlists', page: () => <PlaylistsScreen /> },
  { path: '/playlists/:id', page: (route) => <PlaylistDetailScreen playlistId={idOf(route.params)} /> },
  { path: '/notifications', page: () => <NotificationsScreen /> },
  { path: '/profile', page: () => <ProfilePage /> },
  { path: '/activity', page: () => <ActivityLogScreen /> },
  { path: '/points-history', page: () => <PointsHistoryPage /> },
  { path: '/points-transactions', page: () => <PointsTransactionsPage /> },
  { path: '/points-offers', page: () => <PointsOffersScreen /> },
  { path: '/points-offers/:id', page: (route) => <PointsOfferDetailScreen offerId={idOf(route.params)} /> },
  { path: '/games', page: () => <GamesHubScreen /> },
  { path: '/quranic_verse_game', page: () => <VerseCatcherScreen /> },
  { path: '/hadith_game', page: () => <HadithGameScreen /> },
  { path: '/memory_game', page: () => <MemoryMatchScreen /> },
  { path: '/puzzle_game', page: () => <MosquePuzzleScreen /> },
  { path: '/tajweed_master_game', page: () => <TajweedMasterScreen /> },
  { path: '/consultations', guestCheck: true, page: () => <ConsultationsScreen /> },
  { path: '/consultations/submit', guestCheck: true, page: () => <ConsultationSubmitScreen /> },
  {
    path: '/consultations/:id',
    guestCheck: true,
    // This row must stay below '/consultations/submit': placed above it, the pattern would match
    // that path first and `idOf` would be given 'submit' as the id. The guest check is set on each
    // of the three consultation rows, since a row carries its own flag.
    page: (route) => <ConsultationDetailScreen consultationId={idOf(route.params)} />,
  },
  { path: '/game-proposals', page: () => <GameProposalsPage useHolder={useProposalsHolder} /> },
  { path: '/game-proposals/new', page: () => <NewGameProposalRoute useHolder={useProposalsHolder} /> },
  {
    path: '/game-proposals/:id',
    // The same order rule holds here: '/game-proposals/new' has to come first, or 'new' would be
    // taken for a proposal id.
    page: (route) => (
      <GameProposalDetailPage proposalId={idOf(route.params)} useHolder={useProposalsHolder} />
    ),
  },
  {
    path: '/game-proposals/:id/edit',
    // For '/game-proposals/12/edit' the id is read from the middle segment, 12. The holder hook is
    // one module-level function, so the page gets the same hook on each render.
    page: (route) => <EditGameProposalRoute proposalId={idOf(route.params)} useHolder={useProposalsHolder} />,
  },
  { path: PlayerLocation.live, page: () => <LiveStreamScreen /> },
  { path: PlayerLocation.video, page: () => <VideoPlayerScreen /> },
  { path: PlayerLocation.videoSite, page: () => <YouTubeVideoScreen /> },
  { path: PlayerLocation.image, page: () => <ImageViewerScreen /> },
];
