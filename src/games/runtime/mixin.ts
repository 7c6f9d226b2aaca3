// biome-ignore lint/suspicious/noExplicitAny: TypeScript's mixin pattern requires a constructor taking any[].
export type Constructor<T> = new (...args: any[]) => T;
