import { DateTime } from '../../../core/models/date-time';
import type { PointsTransaction } from '../../../core/models/points';

/** The entries of one calendar day, in the list's order. */
export interface PointsDayGroup {
  /** "yyyy-MM-dd" of the day, in ASCII digits, so keys sort as text. */
  readonly key: string;
  /** The day at midnight, for its header. */
  readonly day: DateTime;
  readonly items: readonly PointsTransaction[];
}

const two = (value: number) => String(value).padStart(2, '0');

/** The day key of a time, from the fields the backend sent (a UTC time keeps its UTC day). */
export function dayKeyOf(time: DateTime): string {
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;
}

/** Entries grouped by calendar day, newest day first; within a day the list's order stays. */
export function groupByDay(items: readonly PointsTransaction[]): PointsDayGroup[] {
  const byKey = new Map<string, PointsTransaction[]>();
  for (const item of items) {
    const key = dayKeyOf(item.createdAt);
    const group = byKey.get(key) ?? [];
    group.push(item);
    byKey.set(key, group);
  }
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => {
      const [year, month, day] = key.split('-').map(Number);
      return { key, day: DateTime.local({ year, month, day }), items: byKey.get(key) ?? [] };
    });
}
