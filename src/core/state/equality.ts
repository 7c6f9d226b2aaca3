/**
 * Decides whether two states count as equal by value. One entry point settles identical and
 * non-object values first, then picks a comparison by the kind of its left operand; the array, map
 * and object helpers call back into it for nested values.
 */
interface ValueType {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueType {
  return typeof (value as Partial<ValueType>).equals === 'function';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  // Objects made with a null prototype count as plain too.
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality of states: plain objects, arrays, sets and maps compare element by element;
 * objects with their own `equals` use it; any other object instance compares by identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Unlike ===, this treats NaN as equal to itself and 0 as different from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Comes before the structural checks, so the left operand's own rule decides.
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  return objectsEqual(a as Record<string, unknown>, b as Record<string, unknown>);
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
  }
  return true;
}

function objectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of a in b proves the key sets match. The own-key check
  // tells a missing key from one holding undefined.
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
}
