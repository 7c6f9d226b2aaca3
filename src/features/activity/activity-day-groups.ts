import type { Activity } from '../../core/models/activity';
import { DateTime } from '../../core/models/date-time';

export interface ActivityDayGroup {
  /** "yyyy-MM-dd" of the activities' wall clock. */
  readonly key: string;
  /** The day itself, for its header. */
  readonly day: DateTime;
  readonly items: readonly Activity[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The day of a backend time as the backend wrote it: a UTC time stays on its UTC day. */
export function dayKeyOf(time: DateTime): string {
  return `${String(time.year).padStart(4, '0')}-${pad(time.month)}-${pad(time.day)}`;
}

/** "HH:mm" of the backend's wall clock, in Western digits. */
export function clockTimeOf(time: DateTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** Newest day first; within a day the activities keep the backend's order. */
export function groupActivitiesByDay(activities: readonly Activity[]): ActivityDayGroup[] {
  const groups = new Map<string, { day: DateTime; items: Activity[] }>();
  for (const activity of activities) {
    const key = dayKeyOf(activity.createdAt);
    let group = groups.get(key);
    if (!group) {
      const { year, month, day } = activity.createdAt;
      group = { day: DateTime.local({ year, month, day }), items: [] };
      groups.set(key, group);
    }
    group.items.push(activity);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, group]) => ({ key, day: group.day, items: group.items }));
}
