/**
 * The game's registry of gesture recognisers: a factory per recogniser type with
 * a use count. The game view wraps the game in a raw gesture detector while it is not empty.
 */
export class GestureRecognizerRegistry<R> {
  readonly #entries = new Map<string, { factory: () => R; count: number }>();

  constructor(private readonly onChanged: () => void) {}

  get isEmpty(): boolean {
    return this.#entries.size === 0;
  }

  /** Registers the factory when the type is new (and reports the change); raises its use count. */
  add(type: string, factory: () => R): void {
    const entry = this.#entries.get(type);
    if (entry) {
      entry.count++;
      return;
    }
    this.#entries.set(type, { factory, count: 1 });
    this.onChanged();
  }

  /** Lowers the use count; at 0 the type is unregistered and the change reported. */
  remove(type: string): void {
    const entry = this.#entries.get(type);
    if (!entry) return;
    entry.count--;
    if (entry.count > 0) return;
    this.#entries.delete(type);
    this.onChanged();
  }

  /** The registered types and their factories. */
  factories(): Array<[string, () => R]> {
    return [...this.#entries].map(([type, entry]) => [type, entry.factory]);
  }
}
