/**
 * A count of sessions: work begun in one must not land in a later one. A mark taken when a request starts
 * says, when its answer comes, whether the session it was asked for is still the current one.
 */
export class Generation {
  #count = 0;

  /** Holds while no newer generation has started. */
  mark(): () => boolean {
    const at = this.#count;
    return () => this.#count === at;
  }

  /** Every mark taken before stops holding. */
  next(): void {
    this.#count += 1;
  }
}

/** The process's sessions: a sign-out or a sign-in starts the next one. */
export const sessions = new Generation();

/**
 * `target` as one owner sees it: a promise its methods return settles only while none of `generations` has
 * moved on since the call. An answer to an ended session never arrives, so the step waiting for it stops
 * there, with nothing taken in and no `finally` run.
 */
export function sessionBound<T extends object>(target: T, ...generations: readonly Generation[]): T {
  return new Proxy(target, {
    get(object, property) {
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(object, args);
        if (!(result instanceof Promise)) return result;
        const marks = generations.map((generation) => generation.mark());
        const current = () => marks.every((holds) => holds());
        return new Promise((resolve, reject) => {
          result.then(
            (answer: unknown) => {
              if (current()) resolve(answer);
            },
            (error: unknown) => {
              if (current()) reject(error);
            },
          );
        });
      };
    },
  });
}
