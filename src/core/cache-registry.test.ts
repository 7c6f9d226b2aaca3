import { describe, expect, it } from 'vitest';
import { CacheRank, CacheRegistry } from './cache-registry';

function recorder(log: string[], name: string, fails = false) {
  return {
    clearCache() {
      if (fails) throw new Error(`${name} failed`);
      log.push(name);
    },
  };
}

describe('CacheRegistry.clearAll', () => {
  it('empties the caches in rank order, whatever the order of registration', async () => {
    const log: string[] = [];
    const registry = new CacheRegistry();
    registry.register(CacheRank.liveStream, recorder(log, 'live'));
    registry.register(CacheRank.notifications, recorder(log, 'notifications'));
    registry.register(CacheRank.events, recorder(log, 'events'));
    await registry.clearAll();
    expect(log).toEqual(['notifications', 'events', 'live']);
  });

  it('stops at the first failure and passes it on', async () => {
    const log: string[] = [];
    const registry = new CacheRegistry();
    registry.register(CacheRank.notifications, recorder(log, 'notifications'));
    registry.register(CacheRank.content, recorder(log, 'content', true));
    registry.register(CacheRank.events, recorder(log, 'events'));
    await expect(registry.clearAll()).rejects.toThrow('content failed');
    expect(log).toEqual(['notifications']);
  });
});
