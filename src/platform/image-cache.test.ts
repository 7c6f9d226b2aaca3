/*
 * Checks that clearing the image cache deletes its one bucket and quietly does nothing without
 * Cache Storage, by replacing the global `caches` in each test and restoring it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheStorageImageCache, imageCacheName } from './image-cache';

describe('cacheStorageImageCache.clear', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('deletes the image bucket of Cache Storage', async () => {
    const deleted: string[] = [];
    // `push` returns the new length, so the stub resolves to true.
    vi.stubGlobal('caches', { delete: async (name: string) => deleted.push(name) > 0 });
    await cacheStorageImageCache.clear();
    expect(deleted).toEqual([imageCacheName]);
  });

  it('does nothing where Cache Storage does not exist', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(cacheStorageImageCache.clear()).resolves.toBeUndefined();
  });
});
