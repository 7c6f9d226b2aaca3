/** A repository that keeps answers in memory until sign-out. */
export interface CacheOwner {
  clearCache(): void | Promise<void>;
}

/**
 * The order in which sign-out empties the repositories' caches; a repository registers under its own
 * rank, so the order holds whichever repository happens to be created first.
 */
export const CacheRank = {
  notifications: 1,
  content: 2,
  events: 3,
  playlists: 4,
  activity: 5,
  liveStream: 6,
} as const;

export type CacheRank = (typeof CacheRank)[keyof typeof CacheRank];

/** The repositories whose in-memory caches sign-out and deactivation empty. */
export class CacheRegistry {
  #owners = new Map<CacheRank, CacheOwner>();

  /** A later registration under the same rank replaces the earlier one. */
  register(rank: CacheRank, owner: CacheOwner): void {
    this.#owners.set(rank, owner);
  }

  /**
   * Empties every cache in rank order; a cache that fails does not keep the later ones, and the failures
   * reach the caller together once all were tried.
   */
  async clearAll(): Promise<void> {
    const ranks = [...this.#owners.keys()].sort((a, b) => a - b);
    const failures: unknown[] = [];
    for (const rank of ranks) {
      try {
        await this.#owners.get(rank)?.clearCache();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Some caches could not be cleared');
  }

  reset(): void {
    this.#owners.clear();
  }
}

/** The process-wide registry; repositories register from their constructors. */
export const cacheRegistry = new CacheRegistry();
