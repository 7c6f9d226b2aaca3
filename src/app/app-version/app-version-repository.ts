/*
 * Posts the installed version to the backend and turns what comes back into either an
 * `AppVersionInfo` or null. A 404 becomes the shared up-to-date value, while other failures and
 * unusable bodies become null. `AppVersionCubit` counts a null as an attempt without an answer and
 * tries again, so the two must stay distinct.
 */
import type { HttpClient } from '../../core/api/http-types';
import { TransportError } from '../../core/api/transport-error';
import { token } from '../../core/locator';
import { debugPrint } from '../../core/log';
import { AppVersionInfo } from '../../core/models/app-version';

export const appVersionCheckPath = '/mobile/versions/check?filter[platform]=android';

const upToDate = new AppVersionInfo({
  isLatest: true,
  latestVersion: '',
  updateRequired: false,
  url: '',
  releaseNotes: '',
});

/**
 * Unwraps the `{ success, data }` envelope. Just a literal `true` passes, so `success: 1` yields
 * undefined, as a null body does.
 */
function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const { success, data } = body as { success?: unknown; data?: unknown };
  return success === true ? data : undefined;
}

/** Asks the backend whether the installed version is the latest one; never throws. */
export class AppVersionRepository {
  static readonly key = token<AppVersionRepository>('AppVersionRepository');
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /** The answer, up to date when the backend has no version check (404), or null when none came. */
  async checkVersion(version: string): Promise<AppVersionInfo | null> {
    try {
      const response = await this.#http.post(appVersionCheckPath, { version });
      const data = response.statusCode === 200 ? dataOf(response.data) : undefined;
      // A `data` of null is not undefined and still goes to `fromJson`; a throw there ends in the
      // catch below.
      return data === undefined ? null : AppVersionInfo.fromJson(data);
    } catch (error) {
      if (error instanceof TransportError && error.response?.statusCode === 404) {
        debugPrint('App version check returned 404. Proceeding as up to date.');
        return upToDate;
      }
      debugPrint(`Error checking app version: ${error}`);
      return null;
    }
  }
}
