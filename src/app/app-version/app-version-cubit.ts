import { Cubit } from '../../core/state/cubit';
import { type AppInfo, appInfo } from '../../platform/app-info';
import type { AppVersionRepository } from './app-version-repository';
import {
  AppVersionChecking,
  AppVersionError,
  AppVersionInitial,
  type AppVersionState,
  AppVersionUpdateAvailable,
  AppVersionUpToDate,
} from './app-version-state';

export const versionCheckAttempts = 3;
export const versionCheckRetryMs = 3000;
export const versionCheckFailedMessage = 'Could not fetch version information.';

/** Runs the version check once, with up to three attempts 3 seconds apart. */
export class AppVersionCubit extends Cubit<AppVersionState> {
  readonly #repository: AppVersionRepository;
  readonly #appInfo: AppInfo;

  constructor(repository: AppVersionRepository, info: AppInfo = appInfo.get()) {
    super(AppVersionInitial);
    this.#repository = repository;
    this.#appInfo = info;
  }

  async checkVersion(): Promise<void> {
    this.emit(AppVersionChecking);
    for (let attempt = 1; attempt <= versionCheckAttempts; attempt += 1) {
      if (await this.#attempt()) return;
      if (attempt < versionCheckAttempts)
        await new Promise((resolve) => setTimeout(resolve, versionCheckRetryMs));
    }
    this.emit(AppVersionError(versionCheckFailedMessage));
  }

  /** True when the check settled; false when this attempt got no answer. */
  async #attempt(): Promise<boolean> {
    try {
      const installed = await this.#appInfo.installedVersion();
      const info = await this.#repository.checkVersion(installed);
      if (!info) return false;
      // Versions are not ordered: anything but the very same text counts as newer.
      if (info.isLatest || installed === info.latestVersion) {
        this.emit(AppVersionUpToDate);
      } else {
        const { updateRequired, url, releaseNotes } = info;
        this.emit(AppVersionUpdateAvailable({ updateRequired, url, releaseNotes }));
      }
      return true;
    } catch {
      return false;
    }
  }
}
