/*
 * Holds the position reader to the general ISO reader, both directly and through
 * `tryParseDateTime`. Two fixed tables pin which texts the position reader takes itself and which
 * it hands on with null; a property test then runs generated texts through the same comparison.
 * `agrees` is the shared check, and the general reader's answer is its expected value, so no date
 * fields are written out by hand here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DateTime } from './date-time';
import { readBackendForm } from './date-time-backend-form';
import { readIsoGrammar } from './date-time-iso-grammar';
import { tryParseDateTime } from './date-time-parse';

/** Everything a reader gives back, so two readers agree only when every field and the instant agree. */
function outcome(value: DateTime | null) {
  if (!value) return null;
  const { year, month, day, hour, minute, second, millisecond, microsecond, isUtc, millisecondsSinceEpoch } =
    value;
  return { year, month, day, hour, minute, second, millisecond, microsecond, isUtc, millisecondsSinceEpoch };
}

/** The position reader either leaves the text to the general one or gives exactly its answer. */
function agrees(text: string): void {
  const general = outcome(readIsoGrammar(text));
  const fast = outcome(readBackendForm(text));
  // Null means the text was left to the general reader, so there is no answer to compare.
  if (fast !== null) expect(fast, text).toEqual(general);
  // Whichever reader answered, the combined parser must end at the general answer, null included.
  expect(outcome(tryParseDateTime(text)), text).toEqual(general);
}

describe('the backend forms read by position', () => {
  // Some rows sit on a limit. 2255-06-05T23:47:34.740991Z is 9007199254740991 microseconds after
  // 1970, the largest exact integer. The offset +03:99 passes because 3 * 60 + 99 = 279 minutes is
  // under 24 hours.
  it.each([
    '2026-03-14T09:30:00.000000Z',
    '2026-03-14 09:30:00',
    '2026-03-14T09:30:00+03:00',
    '2026-03-14T09:30:00-05:30',
    '2026-03-14',
    '2026-03-14T09:30:00.5Z',
    '2026-03-14T09:30:00.123Z',
    '2026-03-14T09:30:00.1234567891Z',
    '2026-03-14 09:30:00.999999',
    '2024-02-29T23:59:59.999999Z',
    '2000-02-29 00:00:00',
    '0000-02-29 00:00:00',
    '0099-01-02',
    '9999-12-31 23:59:59.999999',
    '1700-03-01T00:00:00+23:59',
    '2255-06-04T12:00:00-11:00',
    '1969-12-31T23:59:59.999999Z',
    '1970-01-01T00:00:00Z',
    '2024-01-01T00:30:00+01:00',
    '2024-12-31T23:30:00-01:00',
    '2026-03-14T09:30:00+03:99',
    '2255-06-05T23:47:34.740991Z',
  ])('%s is read by position, as the general reader reads it', (text) => {
    // `agrees` alone would also pass if the position reader gave null for every text.
    expect(readBackendForm(text)).not.toBeNull();
    agrees(text);
  });

  // The offset -23:60 adds up to 1440 minutes, the first total that is refused.
  // 0099-01-02T00:00:00.000Z is listed here while the bare 0099-01-02 is read by position: only a
  // text with a zone meets the microsecond limit.
  it.each([
    // The general reader rejects these too.
    '2026-13-01T00:00:00Z',
    '2026-00-10 00:00:00',
    '2026-02-30',
    '2023-02-29T00:00:00Z',
    '1900-02-29 00:00:00',
    '2026-04-31',
    '2026-03-00',
    '2026-03-14T24:00:00Z',
    '2026-03-14T23:60:00',
    '2026-03-14T23:59:60Z',
    '2026-03-14T09:30:00+24:00',
    '2026-03-14T09:30:00-23:60',
    '2026-03-14T09:30:00.Z',
    '2026-03-14T09:30:00Z ',
    '2026-03-14T09:30:00+03:0',
    '2026-03-14T09:30',
    '2026-03-14T',
    '2026-03-1',
    '２０２６-03-14',
    '2026-03-14T09:30:00.１Z',
    // Forms the general reader accepts, left to it.
    '2026-03-14T09',
    '2026-03-14T09:30+03:00',
    '2026-03-14T09:30:00z',
    '2026-03-14T09:30:00 Z',
    '2026-03-14T09:30:00+03',
    '2026-03-14T09:30:00+0300',
    '2026-03-14T09:30:00,5Z',
    '20260314T093000Z',
    '+012345-01-02T00:00:00Z',
    // Past the exact integer range of microseconds since 1970, where the general reader rounds.
    '2256-01-01T00:00:00.000001Z',
    '0099-01-02T00:00:00.000Z',
    '1600-02-29T00:00:00+01:00',
  ])('%s is left to the general reader', (text) => {
    expect(readBackendForm(text)).toBeNull();
    agrees(text);
  });

  const pad = (width: number) => (value: number) => String(value).padStart(width, '0');
  // Mostly fields in range, with the values just past each end often enough.
  const field = (min: number, max: number, edges: readonly number[]) =>
    fc
      .oneof({ arbitrary: fc.integer({ min, max }), weight: 8 }, fc.constantFrom(min, max, ...edges))
      .map(pad(2));
  // Draws from `usual` four times in five.
  const mostly = <T>(usual: fc.Arbitrary<T>, other: fc.Arbitrary<T>) =>
    fc.oneof({ arbitrary: usual, weight: 4 }, other);
  // Days 1 to 28 exist in every month; 29 to 31 come in as edges, so their validity depends on the
  // month and year drawn. The years 1684, 1685, 2255 and 2256 lie around both ends of the exact
  // microsecond range.
  const backendLike = fc
    .tuple(
      fc.oneof(
        fc.integer({ min: 0, max: 9999 }).map(pad(4)),
        fc.constantFrom(
          '0000',
          '1600',
          '1684',
          '1685',
          '1900',
          '1969',
          '1970',
          '2000',
          '2024',
          '2100',
          '2255',
          '2256',
        ),
      ),
      field(1, 12, [0, 13, 99]),
      field(1, 28, [0, 29, 30, 31, 32]),
      mostly(fc.constantFrom('T', ' '), fc.constantFrom('', 't', '_')),
      field(0, 23, [24, 25]),
      field(0, 59, [60, 99]),
      field(0, 59, [60, 61]),
      mostly(fc.stringMatching(/^(\.\d{1,9})?$/), fc.stringMatching(/^[.,]\d{0,10}$/)),
      mostly(
        fc.oneof(
          fc.constantFrom('', 'Z'),
          fc
            .tuple(fc.constantFrom('+', '-'), field(0, 23, [24, 25]), field(0, 59, [60, 99]))
            .map(([sign, hours, minutes]) => `${sign}${hours}:${minutes}`),
        ),
        fc.constantFrom('z', ' Z', '+', '-', '+03', '-0330', '+03:0', 'Z '),
      ),
    )
    .map(
      ([year, month, day, separator, hour, minute, second, fraction, zone]) =>
        `${year}-${month}-${day}${separator}${hour}:${minute}:${second}${fraction}${zone}`,
    );
  // Cut short or with one character replaced, to reach the readers' edges.
  const damaged = fc
    .tuple(
      backendLike,
      fc.nat(),
      fc.nat(),
      fc.constantFrom('', '0', '9', '-', ':', 'T', '.', 'Z', '+', ' ', '٣'),
    )
    .map(([text, cut, at, character]) => {
      // One more than the length as modulus lets the cut keep anything from no characters to the
      // whole text.
      const shortened = text.slice(0, cut % (text.length + 1));
      const index = at % (shortened.length + 1);
      // An index equal to the length appends the character, and an empty character deletes one
      // instead of replacing it.
      return shortened.slice(0, index) + character + shortened.slice(index + 1);
    });

  it('agrees with the general reader on generated texts', () => {
    fc.assert(
      fc.property(
        fc.oneof({ arbitrary: backendLike, weight: 3 }, damaged, fc.string({ maxLength: 40 })),
        (text) => agrees(text),
      ),
      { numRuns: 5000 },
    );
  });
});
