import { countArgs, translate } from '../../core/i18n/i18n';
import { tryParseDateTime } from '../../core/models/date-time-parse';

const MS_PER_DAY = 86_400_000;

/**
 * day/month/year of a backend timestamp, without leading zeros, from the fields the text states
 * (nothing converted to the device zone); a text that does not parse comes back unchanged.
 */
export function formatConsultationDate(text: string): string {
  const date = tryParseDateTime(text);
  if (date === null) return text;
  return `${date.day}/${date.month}/${date.year}`;
}

/**
 * "today" below 24 hours, "yesterday" below 48, "n days ago" below a week, else the date. A time ahead
 * of the device clock reads as today.
 */
export function formatRelativeConsultationDate(text: string, now: number = Date.now()): string {
  const date = tryParseDateTime(text);
  if (date === null) return text;
  const days = Math.trunc((now - date.millisecondsSinceEpoch) / MS_PER_DAY);
  if (days <= 0) return translate('consultation_today');
  if (days === 1) return translate('consultation_yesterday');
  if (days < 7) return translate('consultation_days_ago', countArgs(days));
  return formatConsultationDate(text);
}
