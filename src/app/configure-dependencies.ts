import { ApiClient } from '../core/api/api-client';
import { HttpClient } from '../core/api/http-types';
import { locator } from '../core/locator';
import { FcmTokenService } from '../core/services/fcm-token-service';
import { PushNotificationService } from '../core/services/push-notification-service';
import { LocalStorageService, LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { AuthRepositoryImpl } from '../features/auth/data/auth-repository-impl';
import { AppVersionRepository } from './app-version/app-version-repository';
import { featureDependencies } from './feature-dependencies';

/**
 * Fills the container once with what the splash and the sign-in page need: the storage first (opened
 * before anything else is registered), then the HTTP stack, the theme, push, the session's and the version
 * check's repositories, each built at its first lookup. A second call changes nothing.
 */
export async function configureFirstPageDependencies(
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
  locator.registerLazySingleton(
    AppVersionRepository.key,
    () => new AppVersionRepository(locator.get(HttpClient)),
  );
}

/** The whole container: the first page's part, then the feature repositories. A second call changes nothing. */
export async function configureDependencies(
  createStorage: () => LocalStorageService = () => new LocalStorageService(),
): Promise<void> {
  await configureFirstPageDependencies(createStorage);
  await featureDependencies();
}
