import { asObject, type JsonObject, lenientBool, pick, textForm } from './json-reader';
import type { RecordFields } from './record';

function flagOf(json: JsonObject, key: string, fallback: boolean): boolean {
  return lenientBool(pick(json, key), fallback);
}

/** The answer of the app-version check; its fields take any value, so no field fails the check. */
export class AppVersionInfo {
  declare readonly isLatest: boolean;
  declare readonly latestVersion: string;
  declare readonly updateRequired: boolean;
  /** Where to get the update. */
  declare readonly url: string;
  declare readonly releaseNotes: string;

  constructor(fields: RecordFields<AppVersionInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AppVersionInfo {
    const json = asObject(value, 'AppVersionInfo');
    return new AppVersionInfo({
      isLatest: flagOf(json, 'is_latest', true),
      latestVersion: textForm(json, 'latest_version', '1.0.0'),
      updateRequired: flagOf(json, 'update_required', false),
      url: textForm(json, 'url', ''),
      releaseNotes: textForm(json, 'release_notes', ''),
    });
  }
}
