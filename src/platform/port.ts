/** One replaceable platform implementation: the default serves the app, tests install a fake. */
export interface Port<T> {
  get(): T;
  set(implementation: T): void;
  reset(): void;
}

export function createPort<T>(defaultImplementation: T): Port<T> {
  let current = defaultImplementation;
  return {
    get: () => current,
    set: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = defaultImplementation;
    },
  };
}
