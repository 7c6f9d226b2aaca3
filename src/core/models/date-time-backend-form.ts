import { type DateTime, dateTimeOfWallClock } from './date-time';
import { localMillis, MS_PER_DAY, MS_PER_MINUTE, utcFieldsOf, type WallClock } from './wall-clock';

/**
 * The forms the backend writes, read by position: "2026-03-14", else that date, "T" or a space,
 * "09:30:00", an optional "." fraction, then nothing, "Z" or an offset "+03:00". Pages carry
 * several dates an item, and the general pattern costs more than the rest of the item.
 * Gives null for any other text and for fields out of range: those go to `readIsoGrammar`,
 * which alone decides what is rejected.
 */
export function readBackendForm(text: string): DateTime | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > civilDaysInMonth(year, month)) return null;
  if (length === 10)
    return localDateTime({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });

  const separator = text.charCodeAt(10);
  if ((separator !== LETTER_T && separator !== SPACE) || length < 19) return null;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return null;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;

  let end = 19;
  let micros = 0;
  if (text.charCodeAt(end) === DOT) {
    const start = end + 1;
    end = start;
    while (end < length && isDigit(text.charCodeAt(end))) {
      // The first six digits are the microseconds; later ones are dropped.
      if (end - start < 6) micros = micros * 10 + text.charCodeAt(end) - ZERO;
      end++;
    }
    if (end === start) return null;
    for (let place = end - start; place < 6; place++) micros *= 10;
  }
  const wall: WallClock = {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
  };

  if (end === length) return localDateTime(wall);
  const zone = text.charCodeAt(end);
  if (zone === LETTER_Z && end + 1 === length) return utcDateTime(wall, 0);
  if ((zone !== PLUS && zone !== MINUS) || end + 6 !== length || text.charCodeAt(end + 3) !== COLON)
    return null;
  const offsetHours = digitsAt(text, end + 1, 2);
  const offsetMinutes = digitsAt(text, end + 4, 2);
  if (offsetHours < 0 || offsetMinutes < 0) return null;
  const offset = offsetHours * 60 + offsetMinutes;
  if (offset >= 24 * 60) return null;
  return utcDateTime(wall, zone === MINUS ? -offset : offset);
}

const ZERO = 0x30;
const DASH = 0x2d;
const COLON = 0x3a;
const DOT = 0x2e;
const SPACE = 0x20;
const PLUS = 0x2b;
const MINUS = 0x2d;
const LETTER_T = 0x54;
const LETTER_Z = 0x5a;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** The number written by `count` ASCII digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return -1;
    value = value * 10 + code - ZERO;
  }
  return value;
}

/** Days in a month of the proleptic Gregorian calendar, as `Date` counts them (year 0 is a leap year). */
function civilDaysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  // Counted in years that start in March, so the leap day ends its year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** A local date-time of fields in range, as `DateTime.local` builds it. */
function localDateTime(wall: WallClock): DateTime {
  return dateTimeOfWallClock(wall, false, localMillis(wall));
}

/**
 * The UTC instant of wall-clock fields in range written `offsetMinutes` ahead of UTC, or null
 * where `readIsoGrammar`'s microsecond count would round (past the exact integer range).
 */
function utcDateTime(wall: WallClock, offsetMinutes: number): DateTime | null {
  const wallMillis =
    daysFromCivil(wall.year, wall.month, wall.day) * MS_PER_DAY +
    ((wall.hour * 60 + wall.minute) * 60 + wall.second) * 1000 +
    wall.millisecond;
  const milliseconds = wallMillis - offsetMinutes * MS_PER_MINUTE;
  if (!Number.isSafeInteger(milliseconds * 1000 + wall.microsecond)) return null;
  if (offsetMinutes === 0) return dateTimeOfWallClock(wall, true, milliseconds);
  const date = new Date(milliseconds);
  // A whole-minute offset leaves the milliseconds as written.
  const shifted: WallClock = { ...utcFieldsOf(date), microsecond: wall.microsecond };
  return dateTimeOfWallClock(shifted, true, milliseconds);
}
