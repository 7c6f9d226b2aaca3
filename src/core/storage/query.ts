/** One equality test of a query: the record's property must equal the value. */
export interface Condition<T> {
  readonly property: keyof T;
  readonly value: unknown;
}

/** A property that queries can test, as in `PlayerPreferenceFields.gameId.equals('memory_game')`. */
export class QueryProperty<T, K extends keyof T> {
  constructor(readonly name: K) {}

  equals(value: T[K]): Condition<T> {
    return { property: this.name, value };
  }
}

export function matchesAll<T>(record: T, conditions: readonly Condition<T>[]): boolean {
  return conditions.every((condition) => record[condition.property] === condition.value);
}
