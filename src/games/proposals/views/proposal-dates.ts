import type { DateTime } from '../../../core/models/date-time';
import { intlLocaleOf } from '../../../ui/format/number-locale';

/** Year, month and day in the language's own order, from the fields the backend sent. */
export function formatProposalDate(date: DateTime, locale: string): string {
  return new Intl.DateTimeFormat(intlLocaleOf(locale), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date.toWallClockDate());
}
