/** How long a repository serves a list from memory. */
export const cacheValidityMs = 300_000;

/** A cache is fresh while less than 300 seconds have passed since its time; one from the future is fresh. */
export function isCacheValid(cacheTime: number | null, now: number = Date.now()): boolean {
  return cacheTime !== null && now - cacheTime < cacheValidityMs;
}
