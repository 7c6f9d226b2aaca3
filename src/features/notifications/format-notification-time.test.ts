/*
 * Checks which unit an age is shown in and when a date takes over, against a fixed noon on 20
 * March 2025. Expected texts are built with the same translation keys and counts, so rewording a
 * translation breaks nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { DateTime } from '../../core/models/date-time';
import { formatNotificationTime } from './format-notification-time';

const now = DateTime.local({ year: 2025, month: 3, day: 20, hour: 12 });
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * A negative age gives a time after `now`.
 */
const ago = (ms: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - ms);

beforeAll(() => i18n.changeLanguage('en'));

describe('formatNotificationTime', () => {
  // Expected values are functions because the table is built before `beforeAll` sets the language.
  // Seven days and an hour still floor to 7, while 8 exceeds the limit and shows a date.
  it.each([
    ['30 seconds', 30_000, () => translate('profile_time_ago_now')],
    ['a time ahead of the clock', -5 * minute, () => translate('profile_time_ago_now')],
    ['1 minute', minute, () => translate('profile_time_ago_minutes', countArgs(1))],
    ['59 minutes', 59 * minute, () => translate('profile_time_ago_minutes', countArgs(59))],
    [
      '23 hours 59 minutes',
      23 * hour + 59 * minute,
      () => translate('profile_time_ago_hours', countArgs(23)),
    ],
    ['exactly 7 days', 7 * day, () => translate('profile_time_ago_days', countArgs(7))],
    ['7 days and 1 hour', 7 * day + hour, () => translate('profile_time_ago_days', countArgs(7))],
    ['8 days', 8 * day, () => '12/03/2025'],
  ])('%s ago', (_, age, expected) => {
    expect(formatNotificationTime(ago(age), now)).toBe(expected());
  });

  it('dates an old entry by the wall clock the backend sent, not the device zone', () => {
    // In a zone an hour ahead of UTC this moment is already 2 March, so converting to device time
    // would show the wrong day.
    const utcLateEvening = DateTime.utc({ year: 2025, month: 3, day: 1, hour: 23, minute: 30 });
    expect(formatNotificationTime(utcLateEvening, now)).toBe('01/03/2025');
  });
});
