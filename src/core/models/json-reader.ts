import type { AppEnum } from './app-enum';
import type { DateTime } from './date-time';
import { parseDateTimeValue, tryParseDateTime } from './date-time-parse';

/** A decoded JSON object (not null, not a list). */
export type JsonObject = Readonly<Record<string, unknown>>;

/** One key, or keys read as "A, else B": B only when A is missing or null. */
export type Keys = string | readonly string[];

/** Reads one present (non-null) value or throws `RecordReadError`; `key` names it in the message. */
export type ValueReader<T> = (value: unknown, key: string) => T;

/** The one error of every record reader: a value of the wrong JSON type or a missing required key. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    message: string,
    readonly key: string | null = null,
  ) {
    super(message);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON kind of a value, for error messages. */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}": expected ${expected}, got ${jsonKind(value)}`, key);
}

/** The record itself: a JSON object, else the read fails. */
export function asObject(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new RecordReadError(`${record}: expected an object, got ${jsonKind(value)}`);
}

/** Whether the object has this key as its own member with a value other than null. */
function isPresent(json: JsonObject, key: string): boolean {
  // Own members only: a key such as "constructor" must not reach Object.prototype.
  const value = json[key];
  return value !== null && value !== undefined && Object.hasOwn(json, key);
}

/**
 * The first listed key that is present and not null, or null. Readers run for every field of
 * every item of a page, so a single key is looked up without building a list.
 */
export function pickKey(json: JsonObject, keys: Keys): string | null {
  if (typeof keys === 'string') return isPresent(json, keys) ? keys : null;
  for (const key of keys) if (isPresent(json, key)) return key;
  return null;
}

/** The value of the first listed key that is present and not null, or null. */
export function pick(json: JsonObject, keys: Keys): unknown {
  const key = pickKey(json, keys);
  return key === null ? null : json[key];
}

// Value readers: each takes a present value and returns it typed, or throws.

/** A whole JSON number within the exact integer range. */
export const readInt: ValueReader<number> = (value, key) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
};

/** A whole or fractional number. */
export const readNum: ValueReader<number> = (value, key) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw mismatch(key, 'a number', value);
};

/** A number with its fraction dropped. */
export const readTruncated: ValueReader<number> = (value, key) => {
  const whole = Math.trunc(readNum(value, key)) + 0; // + 0 turns -0 into 0
  if (Number.isSafeInteger(whole)) return whole;
  throw mismatch(key, 'a number in the integer range', value);
};

export const readText: ValueReader<string> = (value, key) => {
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
};

/** Any JSON value as text: a number 10 gives "10", a flag "true", a list or object its JSON. */
export const readTextForm: ValueReader<string> = (value) => toTextForm(value);

export const readFlag: ValueReader<boolean> = (value, key) => {
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'a flag', value);
};

export const readObject: ValueReader<JsonObject> = (value, key) => {
  if (isJsonObject(value)) return value;
  throw mismatch(key, 'an object', value);
};

export const readList: ValueReader<readonly unknown[]> = (value, key) => {
  if (Array.isArray(value)) return value;
  throw mismatch(key, 'a list', value);
};

/** The text form of any JSON value; null gives "null". */
export function toTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

// Field readers over a JSON object: null when every key is missing or null, or the fallback given.

export interface FieldReader<T> {
  (json: JsonObject, keys: Keys): T | null;
  (json: JsonObject, keys: Keys, fallback: T): T;
}

/** A field reader from a value reader; missing or null keys give null or the fallback. */
export function fieldReader<T>(read: ValueReader<T>): FieldReader<T> {
  return ((json: JsonObject, keys: Keys, fallback: T | null = null) => {
    const key = pickKey(json, keys);
    return key === null ? fallback : read(json[key], key);
  }) as FieldReader<T>;
}

export const int = fieldReader(readInt);
export const num = fieldReader(readNum);
export const truncated = fieldReader(readTruncated);
export const text = fieldReader(readText);
export const textForm = fieldReader(readTextForm);
export const flag = fieldReader(readFlag);
export const object = fieldReader(readObject);
export const list = fieldReader(readList);

/** A field that must be present: missing or null fails the read. */
export function required<T>(json: JsonObject, keys: Keys, read: ValueReader<T>): T {
  const key = pickKey(json, keys);
  if (key !== null) return read(json[key], key);
  throw new RecordReadError(`"${typeof keys === 'string' ? keys : keys.join('", "')}": required`);
}

export function requiredInt(json: JsonObject, keys: Keys): number {
  return required(json, keys, readInt);
}

export function requiredText(json: JsonObject, keys: Keys): string {
  return required(json, keys, readText);
}

export function requiredObject(json: JsonObject, keys: Keys): JsonObject {
  return required(json, keys, readObject);
}

/** A list whose every element goes through `element` (which throws on a bad element); null when missing. */
export function listOf<T>(json: JsonObject, keys: Keys, element: (value: unknown) => T): readonly T[] | null {
  const key = pickKey(json, keys);
  return key === null ? null : Object.freeze(readList(json[key], key).map((item) => element(item)));
}

/** A text field matched against an enumeration's wire names, letter case ignored. */
export function enumByWireName<M extends string>(
  json: JsonObject,
  keys: Keys,
  type: AppEnum<M>,
  fallback: M,
): M {
  return type.byWireName(text(json, keys), { ignoreCase: true }) ?? fallback;
}

// Dates.

/** A date read leniently: any value that is not a parsable date-time text gives null, never an error. */
export function dateTime(json: JsonObject, keys: Keys): DateTime | null {
  return parseDateTimeValue(pick(json, keys));
}

/** A date that must be text (another type fails the read); a text that does not parse gives null. */
export function dateTimeText(json: JsonObject, keys: Keys): DateTime | null {
  const value = text(json, keys);
  return value === null ? null : tryParseDateTime(value);
}

// Lenient readers: they take any value and never fail.

const INTEGER_TEXT = /^[+-]?\d+$/;

function parseIntegerText(value: string): number | null {
  const trimmed = value.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** An integer from an integer, an integer text or a truncated number; 0 for anything else. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value) + 0;
  return Number.isSafeInteger(whole) ? whole : 0;
}

/** An integer from an integer or an integer text; null for anything else (fractions included). */
export function lenientIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

/** A flag from a flag, an integer (true only for 1) or a text ("true" in any case, or "1"); else the fallback. */
export function lenientBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (Number.isInteger(value)) return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return fallback;
}
