/*
 * Checks the freshness limit of a cache time against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { isCacheValid } from './cache';

describe('isCacheValid', () => {
  const now = 1_700_000_000_000;

  // The limit is exclusive: 299,900 ms is fresh, exactly 300,000 ms is stale.
  it.each([
    ['no cache time', null, false],
    ['stored 299.9 s ago', now - 299_900, true],
    ['stored 300 s ago', now - 300_000, false],
    ['stored an hour ago', now - 3_600_000, false],
    ['stored in the future', now + 60_000, true],
  ])('%s -> %s', (_, cacheTime, expected) => {
    expect(isCacheValid(cacheTime, now)).toBe(expected);
  });
});
