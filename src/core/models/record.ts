/**
 * The data fields of a record class (its members that are not methods), as its constructor takes
 * them; `Derived` names getters worked out from the other fields.
 */
export type RecordFields<T, Derived extends keyof T = never> = {
  readonly [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
