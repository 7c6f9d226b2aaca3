import { countArgs, translate } from '../../core/i18n/i18n';
import type { DateTime } from '../../core/models/date-time';
import { formatCompactNumber } from '../../ui/format/compact-number';

/**
 * A points figure sent as text ("1,250", "150.00") in the compact form of its whole number; a text
 * without a number stays as it is. Decimals are dropped, not run into the digits before them.
 */
export function formatPointsText(text: string, locale?: string): string {
  const whole = text.replace(/[^0-9.-]/g, '').split('.')[0];
  if (!/^-?\d+$/.test(whole)) return text;
  return formatCompactNumber(Number.parseInt(whole, 10), locale);
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago an activity was: days, else hours, else minutes, else now; a time ahead of the clock is now. */
export function formatTimeAgo(time: DateTime, now: number = Date.now()): string {
  const age = Math.max(0, now - time.millisecondsSinceEpoch);
  const days = Math.floor(age / dayMs);
  if (days >= 1) return translate('profile_time_ago_days', countArgs(days));
  const hours = Math.floor(age / hourMs);
  if (hours >= 1) return translate('profile_time_ago_hours', countArgs(hours));
  const minutes = Math.floor(age / minuteMs);
  if (minutes < 1) return translate('profile_time_ago_now');
  return translate('profile_time_ago_minutes', countArgs(minutes));
}

/** The avatar's letter: the name's first character upper-cased, "?" when it has none. */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}
