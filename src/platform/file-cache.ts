import { createPort } from './port';

/** Downloaded media files kept by address (ad videos and images), one stored copy per address. */
export interface FileCache {
  /** The file of `url`: the stored copy while it is fresh, else downloaded and stored. */
  getSingleFile(url: string): Promise<Blob>;
  /** The stored copy of `url`, fresh or not; null when none is stored. */
  getFileFromCache(url: string): Promise<Blob | null>;
}

const cacheName = 'mivora-files';
const storedAtHeader = 'x-mivora-stored-at';
/** How long a stored copy counts as fresh. */
export const fileCacheFreshness = 7 * 24 * 60 * 60 * 1000;

// Cache Storage exists only in secure contexts (https, localhost, the packaged app); elsewhere every file
// is downloaded and nothing is stored.
function storage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function download(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  return response;
}

export const cacheStorageFileCache = {
  async getSingleFile(url) {
    const store = await storage()?.open(cacheName);
    const stored = await store?.match(url);
    const storedAt = Number(stored?.headers.get(storedAtHeader) ?? 0);
    if (stored && Date.now() - storedAt < fileCacheFreshness) return stored.blob();
    const blob = await (await download(url)).blob();
    const headers = { 'Content-Type': blob.type, [storedAtHeader]: String(Date.now()) };
    await store?.put(url, new Response(blob, { headers }));
    return blob;
  },
  async getFileFromCache(url) {
    const store = await storage()?.open(cacheName);
    const stored = await store?.match(url);
    return stored ? stored.blob() : null;
  },
} satisfies FileCache;

/** An in-memory cache for tests: preload copies, make lookups fail, see what was downloaded. */
export class FakeFileCache implements FileCache {
  readonly stored = new Map<string, Blob>();
  readonly downloads: string[] = [];
  lookupFailure: Error | null = null;

  async getSingleFile(url: string) {
    const copy = this.stored.get(url);
    if (copy) return copy;
    this.downloads.push(url);
    const blob = new Blob(['downloaded'], { type: 'video/mp4' });
    this.stored.set(url, blob);
    return blob;
  }

  async getFileFromCache(url: string) {
    if (this.lookupFailure) throw this.lookupFailure;
    return this.stored.get(url) ?? null;
  }
}

export const fileCache = createPort<FileCache>(cacheStorageFileCache);
