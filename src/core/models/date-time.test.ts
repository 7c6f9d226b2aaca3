/*
 * Pins what callers see of `DateTime` and its parsers, with expected values written out by hand.
 * The parser tables fix which texts are accepted and which fields come out, and the `toIso` tests
 * fix the written form and feed it back through the parser. The last group covers the value
 * itself: field overflow, conversion between UTC and local, ordering, the injected clock and
 * freezing. Expected values keep to wall-clock fields or UTC texts, so they do not name the zone
 * of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { parseDateTimeValue, tryParseDateTime } from './date-time-parse';

/**
 * Leaves out the instant, so tests that depend on it also call `equals`.
 */
function fieldsOf(value: DateTime | null) {
  if (!value) return null;
  const { year, month, day, hour, minute, second, millisecond, microsecond, isUtc } = value;
  return { year, month, day, hour, minute, second, millisecond, microsecond, isUtc };
}

describe('tryParseDateTime', () => {
  // The expected fields are those after conversion: with an offset they are in UTC and `isUtc` is
  // true, so 01:00 at -0230 becomes 03:30. Without a zone they stay as written and `isUtc` is
  // false. Fraction digits past the sixth are dropped, not rounded.
  it.each([
    ['2024-05-01T10:15:30.123456Z', [2024, 5, 1, 10, 15, 30, 123, 456, true]],
    ['2024-05-01T10:15:30.000000Z', [2024, 5, 1, 10, 15, 30, 0, 0, true]],
    ['2024-05-01 10:15:30', [2024, 5, 1, 10, 15, 30, 0, 0, false]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0, 0, false]],
    ['2024-05-01T10', [2024, 5, 1, 10, 0, 0, 0, 0, false]],
    ['2024-05-01T10:15+03:00', [2024, 5, 1, 7, 15, 0, 0, 0, true]],
    ['2024-05-01T01:00:00-0230', [2024, 5, 1, 3, 30, 0, 0, 0, true]],
    ['2024-05-01T23:30:00+01', [2024, 5, 1, 22, 30, 0, 0, 0, true]],
    ['2024-01-01T00:30:00+01:00', [2023, 12, 31, 23, 30, 0, 0, 0, true]],
    ['2024-05-01T10:15:30.5z', [2024, 5, 1, 10, 15, 30, 500, 0, true]],
    ['2024-05-01T10:15:30.1234567Z', [2024, 5, 1, 10, 15, 30, 123, 456, true]],
    ['20240501T101530Z', [2024, 5, 1, 10, 15, 30, 0, 0, true]],
    ['0099-01-02T00:00:00.000Z', [99, 1, 2, 0, 0, 0, 0, 0, true]],
    ['+012345-01-02T00:00:00.000Z', [12345, 1, 2, 0, 0, 0, 0, 0, true]],
    ['2024-02-29T00:00:00Z', [2024, 2, 29, 0, 0, 0, 0, 0, true]],
  ])('%s', (input, [year, month, day, hour, minute, second, millisecond, microsecond, isUtc]) => {
    expect(fieldsOf(tryParseDateTime(input))).toEqual({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      isUtc,
    });
  });

  // These fail in two ways: some do not fit the pattern, such as the leading space or the
  // one-digit month, and others fit but name an impossible date, time or offset.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01T10:15:30+24:00',
    '2024-05-01T',
    ' 2024-05-01',
    '1714557330',
  ])('%j gives null', (input) => {
    expect(tryParseDateTime(input)).toBeNull();
  });

  it('names the same instant whatever offset is written', () => {
    const a = tryParseDateTime('2024-05-01T10:00:00+03:00');
    const b = tryParseDateTime('2024-05-01T07:00:00Z');
    expect(a?.equals(b)).toBe(true);
  });
});

describe('parseDateTimeValue', () => {
  const value = DateTime.utc({ year: 2024, month: 1, day: 2 });

  it.each([
    [null, null],
    [undefined, null],
    [12, null],
    [true, null],
    [{}, null],
    ['not a date', null],
  ])('%j gives null', (input, expected) => {
    expect(parseDateTimeValue(input)).toBe(expected);
  });

  it('keeps a date-time and parses a text', () => {
    // `toBe` checks identity: a `DateTime` comes back as the same object, not a copy.
    expect(parseDateTimeValue(value)).toBe(value);
    expect(parseDateTimeValue('2024-01-02T00:00:00Z')?.equals(value)).toBe(true);
  });
});

describe('DateTime.toIso', () => {
  // The fraction has three digits, or six once there are microseconds: 7 ms and 42 µs give
  // .007042. A local value is written without a zone, and a year past 9999 takes a sign and six
  // digits.
  it.each([
    [
      DateTime.utc({ year: 2024, month: 5, day: 1, hour: 9, minute: 5, second: 3 }),
      '2024-05-01T09:05:03.000Z',
    ],
    [
      DateTime.utc({ year: 2024, month: 5, day: 1, millisecond: 7, microsecond: 42 }),
      '2024-05-01T00:00:00.007042Z',
    ],
    [DateTime.local({ year: 2024, month: 5, day: 1, hour: 23, millisecond: 120 }), '2024-05-01T23:00:00.120'],
    [DateTime.utc({ year: 7, month: 1, day: 1 }), '0007-01-01T00:00:00.000Z'],
    [DateTime.utc({ year: 10000, month: 1, day: 1 }), '+010000-01-01T00:00:00.000Z'],
  ])('%s', (value, expected) => {
    expect(value.toIso()).toBe(expected);
    // Inside a larger object the value must serialize as this same text, not as an object of its
    // fields.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${expected}"}`);
  });

  // 02:30 on 31 March 2024 is skipped in zones that move their clocks forward that night, so what
  // this row exercises depends on the machine's zone.
  it.each([
    DateTime.utc({ year: 2024, month: 5, day: 1, hour: 10, millisecond: 1, microsecond: 999 }),
    DateTime.local({ year: 2024, month: 3, day: 31, hour: 2, minute: 30 }),
    DateTime.local({ year: 1999, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 999 }),
    DateTime.fromMicrosecondsSinceEpoch(1_714_557_330_123_456, { isUtc: true }),
    DateTime.now(),
  ])('reads back what it writes: %s', (value) => {
    const back = tryParseDateTime(value.toIso());
    expect(fieldsOf(back)).toEqual(fieldsOf(value));
    expect(back?.equals(value)).toBe(true);
  });
});

describe('DateTime', () => {
  // 999 ms plus 1500 µs is 1 s and 500 µs, and month 13 of 2024 is January 2025.
  it('carries overflowing fields over', () => {
    const value = DateTime.utc({ year: 2024, month: 13, day: 1, millisecond: 999, microsecond: 1500 });
    expect(value.toIso()).toBe('2025-01-01T00:00:01.000500Z');
  });

  it('keeps the wall-clock fields of a UTC value and converts on request only', () => {
    const value = DateTime.utc({ year: 2024, month: 5, day: 1, hour: 10 });
    expect(value.hour).toBe(10);
    // Equality takes in more than the instant: the local value differs from the UTC one, though
    // `compareTo` below gives 0.
    expect(value.toLocal().equals(value)).toBe(false);
    expect(value.toLocal().toUtc().equals(value)).toBe(true);
    expect(value.toLocal().compareTo(value)).toBe(0);
  });

  it('gives a display date carrying the wall-clock fields', () => {
    // The `Date` getters read local time, so this `Date` shows 10:20 in the machine's zone and is
    // no guide to the original instant. Its months count from 0, hence 4 for May.
    const date = DateTime.utc({ year: 2024, month: 5, day: 1, hour: 10, minute: 20 }).toWallClockDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 4, 1, 10, 20],
    );
  });

  // Both values fall in millisecond 1000, so a comparison by milliseconds would call them equal.
  // One is UTC and the other is not, which must not affect the order.
  it('orders by instant to the microsecond', () => {
    const earlier = DateTime.fromMicrosecondsSinceEpoch(1_000_001, { isUtc: true });
    const later = DateTime.fromMicrosecondsSinceEpoch(1_000_002);
    expect(earlier.isBefore(later)).toBe(true);
    expect(later.isAfter(earlier)).toBe(true);
    expect(earlier.compareTo(earlier)).toBe(0);
  });

  it('reads now from the given clock as a local value', () => {
    // The clock gives milliseconds since 1970; going back to UTC makes the expected text
    // independent of the local zone.
    const now = DateTime.now(() => Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(now.isUtc).toBe(false);
    expect(now.toUtc().toIso()).toBe('2024-01-02T03:04:05.006Z');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(DateTime.now())).toBe(true);
  });
});
