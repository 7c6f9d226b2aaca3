/** A broadcast stream: listeners get every published event until they unsubscribe or it closes. */
export class EventStream<T> {
  readonly #listeners = new Set<(event: T) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: (event: T) => void): () => void {
    if (!this.#closed) this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  publish(event: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(event);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
