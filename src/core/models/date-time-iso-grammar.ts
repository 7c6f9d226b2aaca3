/*
 * Matches the whole text against one pattern, checks that the fields form a real date and time,
 * then builds a local value when no zone is written or a UTC one with the offset taken off.
 */
import { DateTime } from './date-time';
import { MS_PER_MINUTE, utcMillis, type WallClock } from './wall-clock';

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The general ISO-8601 reader behind `tryParseDateTime`, for every form `readBackendForm` leaves. */
export function readIsoGrammar(text: string): DateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const wall: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
  };
  if (!isValidWallClock(wall)) return null;
  if (zone === undefined) return DateTime.local(wall);
  const offset = Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0);
  if (offset >= 24 * 60) return null;
  const shift = sign === '-' ? -offset : offset;
  // 10:15+03:00 is ahead of UTC, so 180 minutes come off and leave 07:15.
  const milliseconds = utcMillis(wall) - shift * MS_PER_MINUTE;
  return DateTime.fromMicrosecondsSinceEpoch(milliseconds * 1000 + wall.microsecond, { isUtc: true });
}

function isValidWallClock(wall: WallClock): boolean {
  return (
    wall.month >= 1 &&
    wall.month <= 12 &&
    wall.day >= 1 &&
    wall.day <= daysInMonth(wall.year, wall.month) &&
    wall.hour <= 23 &&
    wall.minute <= 59 &&
    wall.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  // Day 0 of the zero-based month `month` is the last day of the one-based month: 2024 and 2 give
  // 29. Unlike `Date.UTC`, this call does not read years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}
