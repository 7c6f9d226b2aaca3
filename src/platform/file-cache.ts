import { createPort } from './port';

/** The Cache Storage bucket of files downloaded ahead, such as popup-ad media. */
export const fileCacheName = 'mivora-files';

/** How long a stored file counts as fresh before the next request downloads it again. */
export const fileFreshnessMs = 30 * 24 * 60 * 60 * 1000;

const storedAtHeader = 'x-mivora-stored-at';

/** Files of URLs kept on the device. */
export interface FileCache {
  /** The file of the URL: a fresh stored copy, else downloaded and stored. */
  getSingleFile(url: string): Promise<Blob>;
  /** The stored copy of the URL, fresh or not, or none. */
  getFileFromCache(url: string): Promise<Blob | null>;
}

function isFresh(response: Response, now: number): boolean {
  const storedAt = Number(response.headers.get(storedAtHeader));
  return Number.isFinite(storedAt) && now - storedAt < fileFreshnessMs;
}

async function download(cache: Cache, url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  const blob = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(storedAtHeader, String(Date.now()));
  await cache.put(url, new Response(blob, { status: 200, headers }));
  return blob;
}

// Cache Storage exists only in secure contexts (https, localhost, the packaged app); elsewhere every
// request downloads and nothing is stored.
export const cacheStorageFileCache = {
  async getSingleFile(url) {
    if (typeof caches === 'undefined') return (await fetch(url)).blob();
    const cache = await caches.open(fileCacheName);
    const stored = await cache.match(url);
    if (stored && isFresh(stored, Date.now())) return stored.blob();
    return download(cache, url);
  },
  async getFileFromCache(url) {
    if (typeof caches === 'undefined') return null;
    const stored = await (await caches.open(fileCacheName)).match(url);
    return stored ? stored.blob() : null;
  },
} satisfies FileCache;

/** An in-memory cache a test inspects: the URLs asked for and the files held; a URL can be made to fail. */
export class FakeFileCache implements FileCache {
  readonly requested: string[] = [];
  /** The URLs fetched because no copy was held. */
  readonly downloads: string[] = [];
  readonly files = new Map<string, Blob>();
  readonly failing = new Set<string>();

  async getSingleFile(url: string): Promise<Blob> {
    this.requested.push(url);
    if (this.failing.has(url)) throw new Error(`Download of ${url} failed`);
    if (!this.files.has(url)) this.downloads.push(url);
    const file = this.files.get(url) ?? new Blob([url]);
    this.files.set(url, file);
    return file;
  }

  async getFileFromCache(url: string): Promise<Blob | null> {
    return this.files.get(url) ?? null;
  }
}

export const fileCache = createPort<FileCache>(cacheStorageFileCache);
