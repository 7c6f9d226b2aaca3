import { debugPrint } from '../core/log';
import { LocalStorageService, LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { locator } from './locator';

/**
 * Fills the container with what the first view needs. A failing step is logged and skipped, so the
 * root view always runs: a storage that could not be opened stays uninitialised and answers defaults.
 */
export async function startUp(): Promise<void> {
  if (locator.isRegistered(LocalStorageServiceToken)) return;
  const storage = new LocalStorageService();
  try {
    await storage.init();
  } catch (error) {
    debugPrint(`Start-up: storage unavailable: ${String(error)}`);
  }
  locator.registerSingleton(LocalStorageServiceToken, storage);
}
