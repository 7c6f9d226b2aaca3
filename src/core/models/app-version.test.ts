/*
 * Pins how tolerant the reading of the version check is: fields of an unexpected type are
 * converted or take their default, while a list in place of the answer object throws.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionInfo } from './app-version';
import { RecordReadError } from './json-reader';

describe('AppVersionInfo.fromJson', () => {
  it('reads the version check answer', () => {
    const info = AppVersionInfo.fromJson({
      is_latest: false,
      latest_version: '2.3.0',
      update_required: 1,
      url: 'https://play.google.com/store/apps/details?id=app.mivora',
      release_notes: 'تحسينات عامة',
      released_at: '2025-03-01',
      platform: 'android',
    });
    expect(info).toMatchObject({
      isLatest: false,
      latestVersion: '2.3.0',
      updateRequired: true,
      url: 'https://play.google.com/store/apps/details?id=app.mivora',
      releaseNotes: 'تحسينات عامة',
    });
  });

  it('defaults an empty answer to the latest version', () => {
    // `toEqual`, unlike `toMatchObject`, fails on an extra field, so this fixes the complete set
    // of fields and their defaults.
    expect({ ...AppVersionInfo.fromJson({}) }).toEqual({
      isLatest: true,
      latestVersion: '1.0.0',
      updateRequired: false,
      url: '',
      releaseNotes: '',
    });
  });

  it.each([
    ['TRUE', true],
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['yes', false],
    [[], true],
    [{}, true],
    [null, true],
  ])('reads is_latest %j as %s', (value, expected) => {
    // The default of `is_latest` is true, so the list, object and null rows show the fallback,
    // whereas 2 and 'yes' are read as a definite false.
    expect(AppVersionInfo.fromJson({ is_latest: value }).isLatest).toBe(expected);
  });

  it('takes any value as text', () => {
    expect(AppVersionInfo.fromJson({ latest_version: 2, url: false }).latestVersion).toBe('2');
    expect(AppVersionInfo.fromJson({ url: false }).url).toBe('false');
  });

  it('fails only when the answer is not an object', () => {
    expect(() => AppVersionInfo.fromJson([])).toThrow(RecordReadError);
  });
});
