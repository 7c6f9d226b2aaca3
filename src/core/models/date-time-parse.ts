import { DateTime } from './date-time';
import { readBackendForm } from './date-time-backend-form';
import { readIsoGrammar } from './date-time-iso-grammar';

/**
 * Reads an ISO-8601 date-time text. With a zone it gives that instant in UTC; without one, a local
 * date-time with the fields as written. Anything else, impossible dates included, gives null.
 */
export function tryParseDateTime(text: string): DateTime | null {
  return readBackendForm(text) ?? readIsoGrammar(text);
}

/** The lenient date reader: a date-time stands, a text is parsed, anything else gives null. */
export function parseDateTimeValue(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (typeof value === 'string') return tryParseDateTime(value);
  return null;
}
