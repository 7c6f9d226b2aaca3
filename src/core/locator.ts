/** A typed key for the container; interfaces vanish at run time, so each gets a token of its own. */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; create: () => unknown };

/** Holds the process-wide services and repositories: eager singletons and lazy ones built on first read. */
export class Locator {
  #entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(key: Token<T>, value: T): void {
    this.#entries.set(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: Token<T>, create: () => T): void {
    this.#entries.set(key, { kind: 'lazy', create });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.#entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'instance') return entry.value as T;
    const value = entry.create();
    this.#entries.set(key, { kind: 'instance', value });
    return value as T;
  }

  reset(): void {
    this.#entries.clear();
  }
}

export const locator = new Locator();
