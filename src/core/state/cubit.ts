/*
 * Holds a state and pushes each accepted change synchronously to its subscribers.
 */
import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;

/** An observable holder of one immutable state; emits only states that differ by value. */
export class Cubit<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed || deepEqual(this.#state, next)) return;
    // Stored before the loop, so a listener reading the cubit sees the new state.
    this.#state = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing it.
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
