import { DateTime } from '../../core/models/date-time';

/** The items of one calendar day, in the list's order. */
export interface DayGroup<T> {
  /** "yyyy-MM-dd" of the day, in ASCII digits, so keys sort as text. */
  readonly key: string;
  /** The day at midnight, for its header. */
  readonly day: DateTime;
  readonly items: readonly T[];
}

const two = (value: number) => String(value).padStart(2, '0');

/** The day key of a time, from the fields the backend sent (a UTC time keeps its UTC day). */
export function dayKeyOf(time: DateTime): string {
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;
}

/** Items grouped by the calendar day of their time, newest day first; within a day the list's order stays. */
export function groupByDay<T extends { readonly createdAt: DateTime }>(items: readonly T[]): DayGroup<T>[] {
  const byKey = new Map<string, T[]>();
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
