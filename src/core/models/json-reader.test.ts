/*
 * Pins down how the JSON field readers treat present, missing, null and wrongly typed values. The
 * strict readers return null or a fallback for a missing value and throw RecordReadError for a
 * wrong type, while the lenient ones turn odd input into a default. Keys may also be given as an
 * ordered pair, and lists and enums build on the same rules.
 */
import { describe, expect, it } from 'vitest';
import { defineWireEnum } from './app-enum';
import {
  asObject,
  dateTime,
  dateTimeText,
  enumByWireName,
  flag,
  int,
  lenientBool,
  lenientInt,
  lenientIntOrNull,
  list,
  listOf,
  num,
  object,
  pick,
  RecordReadError,
  readInt,
  requiredInt,
  text,
  textForm,
  truncated,
} from './json-reader';

describe('field readers', () => {
  const json = {
    whole: 12,
    fraction: 12.9,
    negative: -0.5,
    words: 'hi',
    yes: true,
    nothing: null,
    nested: { a: 1 },
    items: [1, 2],
  };

  // Each read is wrapped in a function so that it runs inside its own test. Truncation goes toward
  // zero: 12.9 gives 12 and -0.5 gives 0, not -1. The last row asks for 'constructor', which plain
  // objects inherit, and expects null because only a record's own keys count.
  it.each([
    ['int', () => int(json, 'whole'), 12],
    ['num', () => num(json, 'fraction'), 12.9],
    ['truncated', () => truncated(json, 'fraction'), 12],
    ['truncated negative', () => truncated(json, 'negative'), 0],
    ['text', () => text(json, 'words'), 'hi'],
    ['flag', () => flag(json, 'yes'), true],
    ['object', () => object(json, 'nested'), { a: 1 }],
    ['list', () => list(json, 'items'), [1, 2]],
    ['text form of a number', () => textForm(json, 'whole'), '12'],
    ['text form of a flag', () => textForm(json, 'yes'), 'true'],
    ['text form of an object', () => textForm(json, 'nested'), '{"a":1}'],
    ['missing gives null', () => int(json, 'absent'), null],
    ['null gives null', () => text(json, 'nothing'), null],
    ['missing takes the fallback', () => int(json, 'absent', 7), 7],
    ['null takes the fallback', () => flag(json, 'nothing', true), true],
    ['inherited members count as missing', () => text(json, 'constructor'), null],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, past which neighbouring integers can no
  // longer be told apart. The last row shows that a fallback stands in for a missing value, not
  // for a wrong one.
  it.each([
    ['int of a fraction', () => int(json, 'fraction')],
    ['int of a text', () => int(json, 'words')],
    ['int of an unsafe integer', () => int({ big: 2 ** 60 }, 'big')],
    ['num of a text', () => num(json, 'words')],
    ['truncated of a text', () => truncated({ n: '3' }, 'n')],
    ['text of a number', () => text(json, 'whole')],
    ['flag of a number', () => flag({ f: 1 }, 'f')],
    ['object of a list', () => object(json, 'items')],
    ['list of an object', () => list(json, 'nested')],
    ['a wrong type despite a fallback', () => int(json, 'words', 0)],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('names the key in the error', () => {
    // The error carries the key as a property, so a failed read can be traced to its field.
    expect(() => int(json, 'words')).toThrow(
      expect.objectContaining({ key: 'words', name: 'RecordReadError' }),
    );
  });
});

describe('"A, else B" keys', () => {
  // The second key is used when the first is missing or null. An empty text counts as present, so
  // '' is returned and 'second' is not.
  it.each([
    [{ a: 'first', b: 'second' }, 'first'],
    [{ a: null, b: 'second' }, 'second'],
    [{ b: 'second' }, 'second'],
    [{ a: '', b: 'second' }, ''],
    [{}, null],
  ])('%j -> %j', (json, expected) => {
    expect(text(json, ['a', 'b'])).toBe(expected);
    expect(pick(json, ['a', 'b'])).toBe(expected);
  });

  // A wrong type under the first key is an error at once, even with a good value under the second.
  it('does not consult B when A has the wrong type', () => {
    expect(() => text({ a: 1, b: 'second' }, ['a', 'b'])).toThrow(RecordReadError);
  });
});

describe('required fields', () => {
  // Where int would return null for the first two records, requiredInt throws, so its callers need
  // no null case.
  it.each([[{}], [{ id: null }], [{ id: '1' }], [{ id: 1.5 }]])('%j fails', (json) => {
    expect(() => requiredInt(json, 'id')).toThrow(RecordReadError);
  });

  it('reads a present one', () => {
    expect(requiredInt({ id: 3 }, 'id')).toBe(3);
  });
});

describe('asObject', () => {
  // null and arrays also have the typeof 'object', so a plain typeof check would let them through.
  it.each([null, 1, 'x', [], true])('%j is not a record', (value) => {
    expect(() => asObject(value, 'User')).toThrow(RecordReadError);
  });
});

describe('listOf', () => {
  it('reads every element and fails on a bad one', () => {
    expect(listOf({ ids: [1, 2] }, 'ids', (v) => readInt(v, 'ids'))).toEqual([1, 2]);
    // A missing list gives null rather than an empty one, which leaves the default to the caller.
    expect(listOf({}, 'ids', (v) => readInt(v, 'ids'))).toBeNull();
    // One bad element fails the whole list; it is not skipped.
    expect(() => listOf({ ids: [1, 'x'] }, 'ids', (v) => readInt(v, 'ids'))).toThrow(RecordReadError);
  });
});

describe('enumByWireName', () => {
  // The member name and the wire text differ on purpose: 'Slow_Motion' must match 'slow_motion' in
  // any letter case and come back as slowMotion.
  const Mode = defineWireEnum('Mode', { fast: 'fast', slowMotion: 'slow_motion' });

  it.each([
    [{ mode: 'Slow_Motion' }, 'slowMotion'],
    [{ mode: 'other' }, 'fast'],
    [{}, 'fast'],
  ])('%j -> %s', (json, expected) => {
    expect(enumByWireName(json, 'mode', Mode, Mode.fast)).toBe(expected);
  });

  // The fallback covers unknown and missing texts, but a number is still a type error.
  it('fails on a non-text value', () => {
    expect(() => enumByWireName({ mode: 1 }, 'mode', Mode, Mode.fast)).toThrow(RecordReadError);
  });
});

describe('date fields', () => {
  it('reads lenient dates without failing', () => {
    // dateTime gives null for a number, the same as for text that does not parse, so callers can
    // chain a fallback with ??.
    expect(dateTime({ at: 12 }, 'at')).toBeNull();
    expect(dateTime({ at: 'soon' }, 'at')).toBeNull();
    expect(dateTime({ at: '2024-01-02T00:00:00Z' }, 'at')?.toIso()).toBe('2024-01-02T00:00:00.000Z');
  });

  it('reads text dates strictly by type only', () => {
    expect(dateTimeText({ at: 'soon' }, 'at')).toBeNull();
    expect(dateTimeText({}, 'at')).toBeNull();
    // This is where dateTimeText differs from dateTime: both give null for 'soon', but here a
    // number throws.
    expect(() => dateTimeText({ at: 12 }, 'at')).toThrow(RecordReadError);
  });
});

describe('lenient readers', () => {
  // The columns are the input, the lenientInt result and the lenientIntOrNull result. The number
  // 99.7 is cut to 99 by the first and refused by the second, while the text '1.5' is not cut and
  // gives 0. The twenty nines are too large for an exact integer and count as unreadable.
  it.each([
    [null, 0, null],
    [7, 7, 7],
    ['120', 120, 120],
    [' -4 ', -4, -4],
    ['abc', 0, null],
    ['1.5', 0, null],
    [99.7, 99, null],
    [true, 0, null],
    [[1], 0, null],
    ['99999999999999999999', 0, null],
  ])('%j -> lenientInt %j, lenientIntOrNull %j', (value, int, intOrNull) => {
    expect(lenientInt(value)).toBe(int);
    expect(lenientIntOrNull(value)).toBe(intOrNull);
  });

  // The fallback is true in every row, so each false comes from the value itself: 'yes' and 2 read
  // as false instead of taking the fallback.
  it.each([
    [null, true],
    [false, false],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    [1, true],
    [0, false],
    [2, false],
    [1.5, true],
    [[true], true],
  ])('lenientBool(%j, true) -> %j', (value, expected) => {
    expect(lenientBool(value, true)).toBe(expected);
  });
});
