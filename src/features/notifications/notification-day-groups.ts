import { DateTime } from '../../core/models/date-time';
import type { AppNotification } from '../../core/models/notification';

/** The entries of one calendar day, in list order; `day` names the day for its header. */
export interface NotificationDayGroup {
  readonly key: string;
  readonly day: DateTime;
  readonly items: readonly AppNotification[];
}

const dayNumber = (date: DateTime) => date.year * 10_000 + date.month * 100 + date.day;

/**
 * Splits a newest-first list into runs of one calendar day of the entries' own wall clock. Entries
 * dated ahead of today's date join today, so one list never shows two "today" headers.
 */
export function groupByDay(
  items: readonly AppNotification[],
  now: DateTime = DateTime.now(),
): NotificationDayGroup[] {
  const today = dayNumber(now);
  const groups: { key: string; day: string; date: DateTime; items: AppNotification[] }[] = [];
  for (const item of items) {
    const day = String(Math.min(dayNumber(item.createdAt), today));
    const last = groups.at(-1);
    if (last?.day === day) {
      last.items.push(item);
      continue;
    }
    // A day met again further down (an out-of-order page) starts a run of its own, with its own key.
    const key = groups.some((group) => group.day === day) ? `${day}_${groups.length}` : day;
    groups.push({ key, day, date: item.createdAt, items: [item] });
  }
  return groups.map(({ key, date, items: runItems }) => ({ key, day: date, items: runItems }));
}
