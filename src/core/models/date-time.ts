/** Calendar and clock fields of a date-time; omitted time fields are 0. */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

type WallClock = Required<DateTimeFields>;

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

/** The constructor for this module's readers, which build values from fields already in range. */
let createDateTime: (wall: WallClock, isUtc: boolean, millisecondsSinceEpoch: number) => DateTime;

/**
 * The app's one date-time: the wall-clock fields as read, whether they are UTC or local time,
 * and the instant they name, to the microsecond. Backend times are shown with these fields as
 * they came, never converted to the device zone, so a UTC value keeps its UTC fields.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
  /** The instant, whole milliseconds since 1970-01-01T00:00:00Z (the microseconds come on top). */
  readonly millisecondsSinceEpoch: number;

  private constructor(wall: WallClock, isUtc: boolean, millisecondsSinceEpoch: number) {
    this.year = wall.year;
    this.month = wall.month;
    this.day = wall.day;
    this.hour = wall.hour;
    this.minute = wall.minute;
    this.second = wall.second;
    this.millisecond = wall.millisecond;
    this.microsecond = wall.microsecond;
    this.isUtc = isUtc;
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    Object.freeze(this);
  }

  static {
    createDateTime = (wall, isUtc, millisecondsSinceEpoch) =>
      new DateTime(wall, isUtc, millisecondsSinceEpoch);
  }

  /** A UTC date-time; fields out of range carry over as in calendar arithmetic (month 13 is January). */
  static utc(fields: DateTimeFields): DateTime {
    const wall = normalize(fields);
    return new DateTime(wall, true, utcMillis(wall));
  }

  /** A local date-time with these wall-clock fields; the instant follows the device zone. */
  static local(fields: DateTimeFields): DateTime {
    const wall = normalize(fields);
    return new DateTime(wall, false, localMillis(wall));
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromInstant(Math.floor(milliseconds), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const milliseconds = Math.floor(microseconds / 1000);
    return DateTime.fromInstant(milliseconds, microseconds - milliseconds * 1000, options.isUtc ?? false);
  }

  /** The local date and time; the clock is a parameter so callers and tests can fix it. */
  static now(clock: () => number = Date.now): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(clock());
  }

  private static fromInstant(milliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    const date = new Date(milliseconds);
    const wall = isUtc ? utcFieldsOf(date) : localFieldsOf(date);
    return new DateTime({ ...wall, microsecond }, isUtc, milliseconds);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromInstant(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromInstant(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** Negative, zero or positive as this instant lies before, at or after the other. */
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same kind (UTC or local), as a round trip through text keeps them. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch
    );
  }

  /** The JavaScript date of the same instant. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A JavaScript date whose local fields are this value's wall-clock fields, for display formatting. */
  toWallClockDate(): Date {
    return new Date(localMillis({ ...this, microsecond: 0 }));
  }

  /** ISO-8601: date, "T", time with milliseconds, microseconds only when not 0, "Z" when UTC. */
  toIso(): string {
    const date = `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date-time text. With a zone it gives that instant in UTC; without one, a local
 * date-time with the fields as written. Anything else, impossible dates included, gives null.
 */
export function tryParseDateTime(text: string): DateTime | null {
  return readBackendForm(text) ?? readIsoGrammar(text);
}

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
  return createDateTime(wall, false, localMillis(wall));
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
  if (offsetMinutes === 0) return createDateTime(wall, true, milliseconds);
  const date = new Date(milliseconds);
  const shifted: WallClock = {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: wall.millisecond,
    microsecond: wall.microsecond,
  };
  return createDateTime(shifted, true, milliseconds);
}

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
  const milliseconds = utcMillis(wall) - shift * MS_PER_MINUTE;
  return DateTime.fromMicrosecondsSinceEpoch(milliseconds * 1000 + wall.microsecond, { isUtc: true });
}

/** The lenient date reader: a date-time stands, a text is parsed, anything else gives null. */
export function parseDateTimeValue(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (typeof value === 'string') return tryParseDateTime(value);
  return null;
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
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Carries overflowing fields over in a zone-free calendar, so local fields never shift with the zone. */
function normalize(fields: DateTimeFields): WallClock {
  const micros = fields.microsecond ?? 0;
  const carry = Math.floor(micros / 1000);
  const date = new Date(
    utcMillis({
      year: fields.year,
      month: fields.month,
      day: fields.day,
      hour: fields.hour ?? 0,
      minute: fields.minute ?? 0,
      second: fields.second ?? 0,
      millisecond: (fields.millisecond ?? 0) + carry,
      microsecond: 0,
    }),
  );
  return { ...utcFieldsOf(date), microsecond: micros - carry * 1000 };
}

// setUTCFullYear and setFullYear keep years 0 to 99 as written; the Date constructor would add 1900.
function utcMillis(wall: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return date.getTime();
}

function localMillis(wall: WallClock): number {
  const date = new Date(0);
  date.setFullYear(wall.year, wall.month - 1, wall.day);
  date.setHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return date.getTime();
}

function utcFieldsOf(date: Date): Omit<WallClock, 'microsecond'> {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

function localFieldsOf(date: Date): Omit<WallClock, 'microsecond'> {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
