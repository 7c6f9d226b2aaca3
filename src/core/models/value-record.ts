import { DateTime } from './date-time';

/**
 * A record compared by value: equal to another of the same class whose fields, in declared order,
 * are equal (lists element by element, dates by instant, nested records by their own `equals`).
 * State equality calls `equals`, so a reloaded playlist or quiz does not count as a change.
 */
export abstract class ValueRecord {
  /** The fields that take part in equality and the hash code, in their declared order. */
  protected abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEqual(this.valueFields(), other.valueFields());
  }

  get hashCode(): number {
    return hashOf(this.valueFields());
  }
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEqual(x, b[i]));
  if (a instanceof ValueRecord || a instanceof DateTime) return a.equals(b);
  return false;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number' || typeof value === 'string') return hashText(String(value));
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashOf(item)), 17);
  if (value instanceof DateTime) return hashText(String(value.microsecondsSinceEpoch));
  if (value instanceof ValueRecord) return value.hashCode;
  return 0;
}
