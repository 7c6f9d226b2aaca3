import { createPort } from './port';

/** The Cache Storage bucket that the app's image loading keeps network images in. */
export const imageCacheName = 'mivora-images';

/** The on-disk cache of network images; sign-out empties it. */
export interface ImageCache {
  clear(): Promise<void>;
}

// Cache Storage exists only in secure contexts (https, localhost, the packaged app); elsewhere there is
// nothing stored to clear. The browser's own HTTP cache cannot be emptied from a page.
export const cacheStorageImageCache = {
  async clear() {
    if (typeof caches === 'undefined') return;
    await caches.delete(imageCacheName);
  },
} satisfies ImageCache;

/** A cache a test inspects: counts its clears and can be made to fail. */
export class FakeImageCache implements ImageCache {
  clears = 0;
  failure: Error | null = null;

  async clear() {
    if (this.failure) throw this.failure;
    this.clears += 1;
  }
}

export const imageCache = createPort<ImageCache>(cacheStorageImageCache);
