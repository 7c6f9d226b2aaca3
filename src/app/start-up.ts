import { locator } from '../core/locator';
import { debugPrint } from '../core/log';
import { initAudioService } from '../core/services/live-stream-audio-handler';
import { PushNotificationService } from '../core/services/push-notification-service';
import { LocalStorageService, LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { installPushDevHook } from '../platform/push-dev-hook';

/**
 * Fills the container with what the first view needs. A failing step is logged and skipped, so the
 * root view always runs: a storage that could not be opened stays uninitialised and answers defaults.
 */
export async function startUp(): Promise<void> {
  if (locator.isRegistered(LocalStorageServiceToken)) return;
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageServiceToken, storage);
  locator.registerSingleton(PushNotificationService.key, PushNotificationService.instance);
  installPushDevHook();
  try {
    await PushNotificationService.instance.initialize();
  } catch (error) {
    debugPrint(`Push notifications unavailable: ${String(error)}`);
  }
  try {
    await initAudioService();
  } catch (error) {
    debugPrint(`Audio service init failed: ${String(error)}`);
  }
}
