/*
 * Checks that clearing the registry follows the ranks and that a failing cache never stops the
 * later ones. Each test registers recorders writing to one shared log, so the log shows both which
 * caches were emptied and in what order.
 */
import { describe, expect, it } from 'vitest';
import { CacheRank, CacheRegistry } from './cache-registry';

/**
 * A failing recorder throws before it logs, so its name never appears among the emptied caches.
 */
function recorder(log: string[], name: string, fails = false) {
  return {
    clearCache() {
      if (fails) throw new Error(`${name} failed`);
      log.push(name);
    },
  };
}

describe('CacheRegistry.clearAll', () => {
  // Registered with ranks 6, 1 and 3, emptied as 1, 3 and 6.
  it('empties the caches in rank order, whatever the order of registration', async () => {
    const log: string[] = [];
    const registry = new CacheRegistry();
    registry.register(CacheRank.liveStream, recorder(log, 'live'));
    registry.register(CacheRank.notifications, recorder(log, 'notifications'));
    registry.register(CacheRank.events, recorder(log, 'events'));
    await registry.clearAll();
    expect(log).toEqual(['notifications', 'events', 'live']);
  });

  it('empties every cache past a failing one, then reports each failure', async () => {
    const log: string[] = [];
    const registry = new CacheRegistry();
    registry.register(CacheRank.notifications, recorder(log, 'notifications'));
    registry.register(CacheRank.content, recorder(log, 'content', true));
    registry.register(CacheRank.events, recorder(log, 'events'));
    registry.register(CacheRank.playlists, recorder(log, 'playlists', true));
    registry.register(CacheRank.liveStream, recorder(log, 'live'));
    // Turns the rejection into a value, so the log and the collected errors can both be checked;
    // null would mean that clearAll succeeded.
    const failure = await registry.clearAll().then(
      () => null,
      (error: unknown) => error,
    );
    expect(log).toEqual(['notifications', 'events', 'live']);
    expect(failure).toBeInstanceOf(AggregateError);
    expect((failure as AggregateError).errors.map(String)).toEqual([
      'Error: content failed',
      'Error: playlists failed',
    ]);
  });

  // A lone failure is rethrown itself, without an AggregateError around it, and only after the
  // remaining caches were emptied.
  it('passes a single failure on as it is, after the later caches', async () => {
    const log: string[] = [];
    const registry = new CacheRegistry();
    registry.register(CacheRank.content, recorder(log, 'content', true));
    registry.register(CacheRank.events, recorder(log, 'events'));
    await expect(registry.clearAll()).rejects.toThrow('content failed');
    expect(log).toEqual(['events']);
  });
});
