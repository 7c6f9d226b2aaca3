import type { GameImage } from './canvas';

/** Reads an asset's bytes and decodes them into an image. */
export type ImageDecoder = (path: string) => Promise<GameImage>;

/**
 * Where the bundle serves an asset: the assets folder is the app's static root, so "assets/images/x.png"
 * is "images/x.png" under the app's base, whatever page is open.
 */
export function assetHref(path: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return new URL(`${base}${path.replace(/^assets\//, '')}`, document.baseURI).href;
}

/**
 * The browser's decoder: an image element loads the asset from the app's static files and
 * `decode()` finishes the decoding. Without a DOM (node) there is nothing to decode with, and
 * the load fails saying so.
 */
export const browserImageDecoder: ImageDecoder = async (path) => {
  if (typeof Image === 'undefined') throw new Error(`Cannot decode ${path}: no image decoder here`);
  const image = new Image();
  image.src = assetHref(path);
  await image.decode();
  return image;
};

interface Entry {
  image: GameImage | null;
  pending: Promise<GameImage> | null;
}

/**
 * Decoded images by asset name. Concurrent loads of one name share one promise;
 * images are never evicted; a failed load stays in the cache and fails later loads the same way.
 */
export class ImageCache {
  readonly #entries = new Map<string, Entry>();

  constructor(
    private readonly decode: ImageDecoder = browserImageDecoder,
    readonly prefix = 'assets/images/',
  ) {}

  load(name: string): Promise<GameImage> {
    let entry = this.#entries.get(name);
    if (entry === undefined) {
      const created: Entry = { image: null, pending: null };
      created.pending = this.decode(this.prefix + name).then((image) => {
        created.image = image;
        created.pending = null;
        return image;
      });
      entry = created;
      this.#entries.set(name, entry);
    }
    if (entry.pending !== null) return entry.pending;
    return Promise.resolve(entry.image as GameImage);
  }

  /** The decoded image of a name that has finished loading, else null. */
  fromCache(name: string): GameImage | null {
    return this.#entries.get(name)?.image ?? null;
  }

  containsKey(name: string): boolean {
    return this.#entries.has(name);
  }
}

let shared: ImageCache | null = null;

/** The one process-wide cache every game uses, created on first use. */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/** Replaces the process-wide cache (tests install one with a fake decoder); null resets it. */
export function setSharedImageCache(cache: ImageCache | null): void {
  shared = cache;
}
