/*
 * Checks the profile's text helpers with tables of input and expected output, in English so that
 * compact numbers such as 1.3K are predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { DateTime } from '../../core/models/date-time';
import { formatPointsText, formatTimeAgo, initialOf } from './profile-format';

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('formatPointsText', () => {
  it.each([
    ['1,250', 'en', '1.3K'],
    ['150.00', 'en', '150'],
    ['-20', 'en', '-20'],
    ['no points', 'en', 'no points'],
    ['', 'en', ''],
  ])('%j in %s -> %j', (text, locale, expected) => {
    expect(formatPointsText(text, locale)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  // A fixed clock is handed to the formatter, so the results do not depend on when the tests run.
  // Ages round down: 90,000 ms is a minute and a half and counts as 1 minute, 26 hours count as 1
  // day. The negative age lies an hour in the future and reads as now.
  const now = Date.UTC(2025, 2, 10, 12, 0, 0);
  const ago = (ms: number) => formatTimeAgo(DateTime.fromMillisecondsSinceEpoch(now - ms), now);
  it.each<[number, string, number | undefined]>([
    [30_000, 'profile_time_ago_now', undefined],
    [90_000, 'profile_time_ago_minutes', 1],
    [3 * 3_600_000, 'profile_time_ago_hours', 3],
    [26 * 3_600_000, 'profile_time_ago_days', 1],
    [-3_600_000, 'profile_time_ago_now', undefined],
  ])('%i ms ago -> %s %j', (ms, key, count) => {
    expect(ago(ms)).toBe(translate(key, count === undefined ? undefined : countArgs(count)));
  });
});

describe('initialOf', () => {
  it.each([
    ['sara', 'S'],
    ['  omar', 'O'],
    ['', '?'],
  ])('%j -> %j', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});
