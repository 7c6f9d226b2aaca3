import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { translate } from '../../core/i18n/i18n';
import { DateTime } from '../../core/models/date-time';
import { currentLocale } from './number-locale';

export interface DayHeaderOptions {
  /** The present moment; the device clock when absent. */
  now?: DateTime;
  /** The interface locale; the app's current one when absent. */
  locale?: string;
}

/**
 * The label above one day of a day-grouped list: "today", "yesterday", or the full date. Days are
 * calendar days of the date's own wall clock, so midnight and daylight-saving changes fall where the
 * calendar puts them. A date ahead of the clock reads as today.
 */
export function formatDayHeader(date: DateTime, options: DayHeaderOptions = {}): string {
  const now = options.now ?? DateTime.now();
  const today = DateTime.local({ year: now.year, month: now.month, day: now.day });
  const yesterday = DateTime.local({ year: now.year, month: now.month, day: now.day - 1 });
  const english = (options.locale ?? currentLocale()).toLowerCase().startsWith('en');
  const lng = english ? 'en' : 'ar';
  if (sameDay(date, today) || isAfterToday(date, today)) return translate('date_today', { lng });
  if (sameDay(date, yesterday)) return translate('date_yesterday', { lng });
  // Arabic separates the weekday with its own comma.
  const pattern = english ? 'EEEE, dd MMMM yyyy' : 'EEEE، dd MMMM yyyy';
  return format(date.toWallClockDate(), pattern, { locale: english ? enUS : ar });
}

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function isAfterToday(date: DateTime, today: DateTime): boolean {
  const key = (d: DateTime) => d.year * 10_000 + d.month * 100 + d.day;
  return key(date) > key(today);
}
