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

/** Every field of a date-time as written, with no zone attached. */
export type WallClock = Required<DateTimeFields>;

export const MS_PER_MINUTE = 60_000;
export const MS_PER_DAY = 86_400_000;

/** Carries overflowing fields over in a zone-free calendar, so local fields never shift with the zone. */
export function normalize(fields: DateTimeFields): WallClock {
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
export function utcMillis(wall: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return date.getTime();
}

export function localMillis(wall: WallClock): number {
  const date = new Date(0);
  date.setFullYear(wall.year, wall.month - 1, wall.day);
  date.setHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return date.getTime();
}

export function utcFieldsOf(date: Date): Omit<WallClock, 'microsecond'> {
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

export function localFieldsOf(date: Date): Omit<WallClock, 'microsecond'> {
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
