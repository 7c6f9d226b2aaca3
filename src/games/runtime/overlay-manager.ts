/** An active overlay: its name and priority (always 0 in this app), and an identity for view keys. */
export interface OverlayEntry {
  readonly priority: number;
  readonly name: string;
  /** A new entry gets a new key, so an overlay removed and added again starts afresh. */
  readonly key: string;
}

export type OverlayBuilder<G, V> = (game: G) => V;

interface RefreshableGame {
  refreshView(): void;
}

let nextEntryId = 1;

/**
 * The game's named overlays: which are active, in activation order (stable by
 * priority), and the builder of each name. Plain TypeScript; the game view turns the active
 * entries into views.
 */
export class OverlayManager<G extends RefreshableGame = RefreshableGame> {
  readonly #active: OverlayEntry[] = [];
  readonly #builders = new Map<string, OverlayBuilder<G, unknown>>();

  constructor(private readonly game: G) {}

  /** Registers (or replaces) the builder of a name. */
  addEntry<V>(name: string, builder: OverlayBuilder<G, V>): void {
    this.#builders.set(name, builder);
  }

  hasBuilder(name: string): boolean {
    return this.#builders.has(name);
  }

  /** False when the name is already active; otherwise activates it on top and refreshes the view. */
  add(name: string, priority = 0): boolean {
    if (this.isActive(name)) return false;
    this.#active.push({ priority, name, key: `${name}#${nextEntryId++}` });
    // Array.prototype.sort is stable: equal priorities keep their activation order.
    this.#active.sort((a, b) => a.priority - b.priority);
    this.game.refreshView();
    return true;
  }

  addAll(names: Iterable<string>): void {
    for (const name of names) this.add(name);
  }

  /** Removes the first active entry of that name; false (and no refresh) when it was not active. */
  remove(name: string): boolean {
    const index = this.#active.findIndex((entry) => entry.name === name);
    if (index < 0) return false;
    this.#active.splice(index, 1);
    this.game.refreshView();
    return true;
  }

  removeAll(names: Iterable<string>): void {
    for (const name of names) this.remove(name);
  }

  isActive(name: string): boolean {
    return this.#active.some((entry) => entry.name === name);
  }

  /** The active names, bottom first. */
  get activeOverlays(): readonly string[] {
    return this.#active.map((entry) => entry.name);
  }

  /**
   * The view of every active entry, bottom first, keyed by its entry. An active name without a
   * registered builder is left out (every name the games activate has one).
   */
  buildActive<V>(): Array<{ entry: OverlayEntry; view: V }> {
    const views: Array<{ entry: OverlayEntry; view: V }> = [];
    for (const entry of this.#active) {
      const builder = this.#builders.get(entry.name);
      if (builder) views.push({ entry, view: builder(this.game) as V });
    }
    return views;
  }
}
