/*
 * Binds each feature's repository key to its implementation in the shared locator. Registering
 * builds nothing: every entry is a factory that runs at the first lookup and fetches what it needs
 * from the locator then. `HttpClient` and `AuthRepository` must therefore be registered before a
 * repository that uses them is looked up, though not necessarily before this registration runs.
 * Keys that are already taken are skipped, which lets several callers ask for the registration
 * without replacing an instance already in use.
 */
import { HttpClient } from '../core/api/http-types';
import { locator, type Token } from '../core/locator';
import { ActivityRepository } from '../features/activity/data/activity-repository';
import { ActivityRepositoryImpl } from '../features/activity/data/activity-repository-impl';
import { AdsRepository } from '../features/ads/data/ads-repository';
import { AdsRepositoryImpl } from '../features/ads/data/ads-repository-impl';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { ConsultationsRepository } from '../features/consultations/data/consultations-repository';
import { ConsultationsRepositoryImpl } from '../features/consultations/data/consultations-repository-impl';
import { ContentRepository } from '../features/content/data/content-repository';
import { ContentRepositoryImpl } from '../features/content/data/content-repository-impl';
import { EventsRepository } from '../features/events/data/events-repository';
import { EventsRepositoryImpl } from '../features/events/data/events-repository-impl';
import { LiveStreamRepository } from '../features/live/data/live-stream-repository';
import { LiveStreamRepositoryImpl } from '../features/live/data/live-stream-repository-impl';
import { NotificationsRepository } from '../features/notifications/data/notifications-repository';
import { NotificationsRepositoryImpl } from '../features/notifications/data/notifications-repository-impl';
import { PlaylistsRepository } from '../features/playlists/data/playlists-repository';
import { PlaylistsRepositoryImpl } from '../features/playlists/data/playlists-repository-impl';
import { PointsRepository } from '../features/points/data/points-repository';
import { PointsRepositoryImpl } from '../features/points/data/points-repository-impl';
import { PointsOffersRepository } from '../features/points-offers/data/points-offers-repository';
import { PointsOffersRepositoryImpl } from '../features/points-offers/data/points-offers-repository-impl';
import { QuestionsRepository } from '../features/quiz/data/questions-repository';
import { QuestionsRepositoryImpl } from '../features/quiz/data/questions-repository-impl';
import { GameProposalsRepository } from '../games/proposals/data/game-proposals-repository';
import { GameProposalsRepositoryImpl } from '../games/proposals/data/game-proposals-repository-impl';

/** Leaves what is there (a second call, or a stand-in a test registered) as it is. */
function register<T>(key: Token<T>, create: () => T): void {
  // The check and the registration run with no await between them, so overlapping callers cannot
  // both find the same key free. A lazy entry counts as registered before its instance is built,
  // so a second call does not replace a factory still waiting for its first lookup.
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, create);
}

/**
 * The repositories of the features past the sign-in page, each built at its first lookup on the HTTP
 * client the first page's part of the container registered.
 */
export function registerFeatureRepositories(): void {
  // A function rather than a value, so the client is looked up when a repository is built. Looking
  // it up here would build the HTTP stack during registration and fail if the client were not
  // registered yet. The client is a singleton, so the repositories share one.
  const http = () => locator.get(HttpClient);
  // Takes the session's repository as well. It comes from the locator, so this is the instance the
  // sign-in code uses and not a second one with a session of its own.
  register(ContentRepository, () => new ContentRepositoryImpl(http(), locator.get(AuthRepository)));
  register(PlaylistsRepository, () => new PlaylistsRepositoryImpl(http()));
  register(EventsRepository, () => new EventsRepositoryImpl(http()));
  register(NotificationsRepository, () => new NotificationsRepositoryImpl(http()));
  register(ActivityRepository, () => new ActivityRepositoryImpl(http()));
  register(GameProposalsRepository, () => new GameProposalsRepositoryImpl(http()));
  // Built without the HTTP client, unlike the others, so looking it up does not cause the client
  // to be built.
  register(LiveStreamRepository, () => new LiveStreamRepositoryImpl());
  register(PointsRepository, () => new PointsRepositoryImpl(http()));
  register(QuestionsRepository, () => new QuestionsRepositoryImpl(http()));
  register(PointsOffersRepository, () => new PointsOffersRepositoryImpl(http()));
  register(AdsRepository, () => new AdsRepositoryImpl(http()));
  register(ConsultationsRepository, () => new ConsultationsRepositoryImpl(http()));
}
