import {
  type DateTimeFields,
  localFieldsOf,
  localMillis,
  normalize,
  utcFieldsOf,
  utcMillis,
  type WallClock,
} from './wall-clock';

/** The constructor for this family's readers, which build values from fields already in range. */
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

/** A date-time of wall-clock fields already in range and the instant they name, as the readers build it. */
export function dateTimeOfWallClock(
  wall: WallClock,
  isUtc: boolean,
  millisecondsSinceEpoch: number,
): DateTime {
  return createDateTime(wall, isUtc, millisecondsSinceEpoch);
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
