/** A state holder as the page sees it when it goes: something to close. */
export interface Closable {
  close(): void;
}

/**
 * The state holders that pages create for themselves: made when the page first reads one, closed when the
 * page leaves the stack (not when its view remounts).
 */
export class PageHolders {
  #byPage = new Map<string, Map<string, Closable>>();

  get<C extends Closable>(pageKey: string, name: string, create: () => C): C {
    const holders = this.#byPage.get(pageKey) ?? new Map<string, Closable>();
    this.#byPage.set(pageKey, holders);
    const existing = holders.get(name);
    if (existing) return existing as C;
    const created = create();
    holders.set(name, created);
    return created;
  }

  /** Closes the holders of every page that is no longer among `livePageKeys`. */
  retain(livePageKeys: ReadonlySet<string>): void {
    for (const [pageKey, holders] of this.#byPage) {
      if (livePageKeys.has(pageKey)) continue;
      for (const holder of holders.values()) holder.close();
      this.#byPage.delete(pageKey);
    }
  }
}
