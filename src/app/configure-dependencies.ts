import { ApiClient } from '../core/api/api-client';
import { HttpClient } from '../core/api/http-types';
import { translate } from '../core/i18n/i18n';
import { locator } from '../core/locator';
import { FcmTokenService } from '../core/services/fcm-token-service';
import { PushNotificationService } from '../core/services/push-notification-service';
import { LocalStorageService, LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { ActivityRepository } from '../features/activity/data/activity-repository';
import { ActivityRepositoryImpl } from '../features/activity/data/activity-repository-impl';
import { AdsRepository } from '../features/ads/data/ads-repository';
import { AdsRepositoryImpl } from '../features/ads/data/ads-repository-impl';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { AuthRepositoryImpl } from '../features/auth/data/auth-repository-impl';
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
import { shareLinkCopiedNotice } from '../platform/share';
import { AppSnackBar } from '../ui/app-snack-bar';
import { AppVersionRepository } from './app-version/app-version-repository';

/**
 * Fills the container once: the storage first (opened before anything else is registered), then every
 * service and repository, each built at its first lookup. A second call changes nothing.
 */
export async function configureDependencies(
  createStorage: () => LocalStorageService = () => new LocalStorageService(),
): Promise<void> {
  if (locator.isRegistered(LocalStorageServiceToken)) return;
  const storage = createStorage();
  await storage.init();
  locator.registerSingleton(LocalStorageServiceToken, storage);

  locator.registerLazySingleton(HttpClient, () => ApiClient.createHttpClient(storage));
  locator.registerLazySingleton(ThemeCubit.key, () => new ThemeCubit(storage));
  locator.registerLazySingleton(FcmTokenService.key, () => new FcmTokenService(locator.get(HttpClient)));
  locator.registerSingleton(PushNotificationService.key, PushNotificationService.instance);
  locator.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(locator.get(HttpClient), storage),
  );
  const http = () => locator.get(HttpClient);
  locator.registerLazySingleton(
    ContentRepository,
    () => new ContentRepositoryImpl(http(), locator.get(AuthRepository)),
  );
  locator.registerLazySingleton(PlaylistsRepository, () => new PlaylistsRepositoryImpl(http()));
  locator.registerLazySingleton(EventsRepository, () => new EventsRepositoryImpl(http()));
  locator.registerLazySingleton(NotificationsRepository, () => new NotificationsRepositoryImpl(http()));
  locator.registerLazySingleton(ActivityRepository, () => new ActivityRepositoryImpl(http()));
  locator.registerLazySingleton(GameProposalsRepository, () => new GameProposalsRepositoryImpl(http()));
  locator.registerLazySingleton(LiveStreamRepository, () => new LiveStreamRepositoryImpl());
  locator.registerLazySingleton(PointsRepository, () => new PointsRepositoryImpl(http()));
  locator.registerLazySingleton(QuestionsRepository, () => new QuestionsRepositoryImpl(http()));
  locator.registerLazySingleton(PointsOffersRepository, () => new PointsOffersRepositoryImpl(http()));
  locator.registerLazySingleton(AdsRepository, () => new AdsRepositoryImpl(http()));
  locator.registerLazySingleton(AppVersionRepository.key, () => new AppVersionRepository(http()));
  locator.registerLazySingleton(ConsultationsRepository, () => new ConsultationsRepositoryImpl(http()));
  shareLinkCopiedNotice.set(() => AppSnackBar.showSuccess(translate('share_link_copied')));
}
