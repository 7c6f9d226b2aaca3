import { format } from 'date-fns';
import { countArgs, translate } from '../../core/i18n/i18n';
import { DateTime } from '../../core/models/date-time';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Older entries show their date instead of an age. */
const DAYS_AS_AGE = 7;

/**
 * How long ago a notification came, in whole units rounded down; past a week its date, with the
 * backend's own wall-clock fields. A time ahead of the clock reads as now.
 */
export function formatNotificationTime(createdAt: DateTime, now: DateTime = DateTime.now()): string {
  const age = Math.max(0, now.millisecondsSinceEpoch - createdAt.millisecondsSinceEpoch);
  const days = Math.floor(age / DAY_MS);
  if (days > DAYS_AS_AGE) return format(createdAt.toWallClockDate(), 'dd/MM/yyyy');
  if (days >= 1) return translate('profile_time_ago_days', countArgs(days));
  const hours = Math.floor(age / HOUR_MS);
  if (hours >= 1) return translate('profile_time_ago_hours', countArgs(hours));
  const minutes = Math.floor(age / MINUTE_MS);
  if (minutes < 1) return translate('profile_time_ago_now');
  return translate('profile_time_ago_minutes', countArgs(minutes));
}
