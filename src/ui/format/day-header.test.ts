/*
 * Pins the label a date gets as seen from a given present moment: today, yesterday or the full
 * date. Each case passes its own `now` and locale, so neither the device clock nor the app's
 * current language decides a result. The cases go from midnight to month and year ends, then to
 * clock changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/models/date-time';
import { formatDayHeader } from './day-header';

// The daylight-saving cases stub TZ, which would otherwise carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  DateTime.local({ year, month, day, hour, minute });

describe('formatDayHeader around midnight', () => {
  // Five past midnight: 23:59 on 9 March is six minutes back yet yesterday, and 23:59 on 8 March,
  // barely over 24 hours back, already gets the full date.
  const now = at(2025, 3, 10, 0, 5);
  it.each([
    [at(2025, 3, 10, 0, 0), 'ar', 'اليوم'],
    [at(2025, 3, 9, 23, 59), 'ar', 'أمس'],
    [at(2025, 3, 9, 0, 0), 'en', 'Yesterday'],
    [at(2025, 3, 8, 23, 59), 'en', 'Saturday, 08 March 2025'],
    [at(2025, 3, 8, 23, 59), 'ar', 'السبت، 08 مارس 2025'],
    [at(2025, 3, 11, 9, 0), 'en', 'Today'],
  ])('%s in %s -> %s', (date, locale, expected) => {
    expect(formatDayHeader(date, { now, locale })).toBe(expected);
  });
});

describe('formatDayHeader across calendar boundaries', () => {
  // Each row gives `now` before the date. On the first of a month, yesterday is built as day 0,
  // which has to roll back to 28 February or 31 December.
  it.each([
    ['first of the month', at(2025, 3, 1, 8), at(2025, 2, 28, 22), 'Yesterday'],
    ['new year', at(2025, 1, 1, 0, 1), at(2024, 12, 31, 23, 59), 'Yesterday'],
    ['late yesterday seen early today', at(2025, 6, 2, 0, 30), at(2025, 6, 1, 0, 31), 'Yesterday'],
  ])('%s', (_, now, date, expected) => {
    expect(formatDayHeader(date, { now, locale: 'en' })).toBe(expected);
  });

  it('a backend time in UTC is grouped by the wall-clock day it was sent with', () => {
    const now = at(2025, 3, 10, 1);
    // East of UTC this moment may already be 10 March locally; the label still follows the sent
    // fields, day 9.
    const sent = DateTime.utc({ year: 2025, month: 3, day: 9, hour: 23, minute: 30 });
    expect(formatDayHeader(sent, { now, locale: 'en' })).toBe('Yesterday');
  });
});

// Europe/Berlin moves its clocks forward on 2025-03-30 (that day has 23 hours) and back on 2025-10-26
// (25 hours), so "24 hours before the start of today" lands on the wrong day on the day after each.
describe.each(['Europe/Berlin', 'America/New_York'])(
  'formatDayHeader across daylight saving in %s',
  (zone) => {
    it.each([
      ['after spring forward', [2025, 3, 31, 0, 30], [2025, 3, 30, 0, 10], 'Yesterday'],
      [
        'after spring forward, two days back',
        [2025, 3, 31, 0, 30],
        [2025, 3, 29, 23, 50],
        'Saturday, 29 March 2025',
      ],
      ['after fall back', [2025, 10, 27, 0, 30], [2025, 10, 26, 0, 10], 'Yesterday'],
      [
        'after fall back, two days back',
        [2025, 10, 27, 23, 30],
        [2025, 10, 25, 23, 50],
        'Saturday, 25 October 2025',
      ],
      ['on the short day itself', [2025, 3, 30, 23, 0], [2025, 3, 30, 0, 0], 'Today'],
    ] as const)('%s', (_, nowFields, dateFields, expected) => {
      // Stubbed before `at` runs, so both dates are built under the case's zone.
      vi.stubEnv('TZ', zone);
      const [y, mo, d, h, mi] = nowFields;
      const [y2, mo2, d2, h2, mi2] = dateFields;
      expect(formatDayHeader(at(y2, mo2, d2, h2, mi2), { now: at(y, mo, d, h, mi), locale: 'en' })).toBe(
        expected,
      );
    });
  },
);
