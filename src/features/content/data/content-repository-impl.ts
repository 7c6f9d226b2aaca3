/*
 * Fetches the content library over HTTP, keeps the unfiltered list in memory and tracks which
 * items are known favorites. List requests are answered from that memory when it is fresh, and a
 * failed first page can fall back to it even when it is old. Reading a list or a single item also
 * adds to the favorite ids, so the favorites depend on what has been read so far. Single items go
 * a separate way, in which a refusal becomes a ContentLockedException, a missing item becomes null
 * and other failures are thrown. A successful unlock empties the cached list, so the next list
 * request goes to the backend.
 */
import { ApiException } from '../../../core/api/api-exception';
import { isCacheValid } from '../../../core/api/cache';
import { isSuccess, successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { PaginatedResponse } from '../../../core/api/paginated-response';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { CacheRank, cacheRegistry } from '../../../core/cache-registry';
import { debugPrint } from '../../../core/log';
import { type Content, ContentModel, ContentType } from '../../../core/models/content';
import {
  asObject,
  int,
  isJsonObject,
  type JsonObject,
  list,
  toTextForm,
} from '../../../core/models/json-reader';
import { UnlockStatus } from '../../../core/models/unlock-status';
import { isPremiumUser } from '../../../core/models/user';
import { Generation, sessionBound, sessions } from '../../../core/session';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { ContentLockedException } from './content-locked-exception';
import type { ContentRepository, FetchContentsOptions } from './content-repository';

export const contentPaths = {
  contents: '/mobile/contents',
  content: (id: number) => `/mobile/contents/${id}`,
  favorites: '/mobile/contents/favorites',
  favorite: (id: number) => `/mobile/contents/favorites/${id}`,
  unlock: (id: number) => `/mobile/unlock/content/${id}`,
} as const;

export const contentPageSize = 10;

/** Shown as it stands, in every locale. */
export const lockedContentText = 'المحتوى مقفل';

/**
 * The difference is positive when b is newer, which makes sort place b first.
 */
function byNewestFirst(a: Content, b: Content): number {
  return b.createdAt.millisecondsSinceEpoch - a.createdAt.millisecondsSinceEpoch;
}

/**
 * Presents a list as complete: page 1 of 1, with its own length as page size and total, so a
 * caller sees no further page to ask for.
 */
function wholePage(items: readonly Content[]): PaginatedResponse<Content> {
  const count = items.length;
  return new PaginatedResponse({ items, currentPage: 1, lastPage: 1, perPage: count, total: count });
}

/** The refusal's message: `message`, else the first of `errors`, else the fixed text. */
function lockedMessageOf(body: JsonObject): string {
  const message = body.message;
  // A message of another type, such as a number, fails here instead of being shown; a missing or
  // null one moves on to errors.
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"message" of a locked answer is not a text');
  }
  // An empty text also counts as a message and is returned as it is, without a look at errors.
  if (typeof message === 'string') return message;
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0) return toTextForm(errors[0]);
  return lockedContentText;
}

function lockedFromBody(body: JsonObject, id: number): ContentLockedException {
  // A status that is absent or not an object is read as null, but it still passes through
  // fromJson. A locked answer with a JSON body therefore differs from one with a text body, where
  // #detailFailed sets the status itself to null.
  const status = isJsonObject(body.unlock_status) ? body.unlock_status : null;
  return new ContentLockedException(lockedMessageOf(body), id, UnlockStatus.fromJson(status));
}

export class ContentRepositoryImpl implements ContentRepository {
  readonly #http: HttpClient;
  /** Cleared caches take in no answer asked for before. */
  readonly #generation = new Generation();
  readonly #auth: AuthRepository;
  #cachedContents: readonly Content[] = [];
  #cachedLastPage = 1;
  #cachedTotal = 0;
  #fetchedAt: number | null = null;
  readonly #favoriteIds = new Set<number>();

  constructor(http: HttpClient, auth: AuthRepository) {
    // Tying the client to the generation is what lets clearCache, by moving the generation on,
    // keep late answers out of the emptied caches.
    this.#http = sessionBound(http, this.#generation, sessions);
    this.#auth = auth;
    cacheRegistry.register(CacheRank.content, this);
  }

  async fetchContents(options: FetchContentsOptions = {}): Promise<PaginatedResponse<Content>> {
    const { forceRefresh = false, search = null, page = 1, type = null } = options;
    // Only requests without search and type may be served from the cache. An empty search text is
    // not null, so it counts as filtered here although #listQuery sends no search for it.
    const unfiltered = search === null && type === null;
    if (!forceRefresh && page === 1 && unfiltered && this.#cacheHit()) {
      return new PaginatedResponse({
        items: this.#cachedContents,
        currentPage: 1,
        lastPage: this.#cachedLastPage,
        perPage: this.#cachedContents.length,
        total: this.#cachedTotal,
      });
    }
    let body: unknown;
    try {
      body = (await this.#http.get(contentPaths.contents, this.#listQuery(page, search, type))).data;
    } catch (error) {
      // The fallback ignores both the filter and the age of the cache: a failed first page of one
      // type returns the cached list of mixed types. Later pages have no fallback, since the
      // cached list would be taken for the next page and appended.
      if (error instanceof TransportError && page === 1 && this.#cachedContents.length > 0) {
        debugPrint(`Failed to load content: ${ApiException.fromTransportError(error).message}`);
        return wholePage(this.#cachedContents);
      }
      logFailureAndRethrow('load content', error);
    }
    // Parsing stays outside the try block, so a malformed answer reaches the caller as an error
    // and is not covered up by the cached list.
    return this.#readList(asObject(body, 'content list answer'), page, unfiltered);
  }

  async getContentById(id: number): Promise<Content | null> {
    let body: JsonObject;
    try {
      body = asObject((await this.#http.get(contentPaths.content(id))).data, 'content answer');
    } catch (error) {
      return this.#detailFailed(error, id);
    }
    // A refusal can come with a normal HTTP status and success set to false; the 403 form is
    // handled in #detailFailed.
    if (body.success === false) throw lockedFromBody(body, id);
    const data = successData(body);
    if (data === undefined) return null;
    const model = ContentModel.fromJson(data);
    // This only adds: an item that comes back as not favorite does not remove an id already held.
    if (model.isFavorite === true) this.#favoriteIds.add(model.id);
    const content = model.toEntity();
    const index = this.#cachedContents.findIndex((item) => item.id === content.id);
    // with() builds a new array, so pages handed out earlier that share the cached array do not
    // change under their holders.
    if (index >= 0) this.#cachedContents = this.#cachedContents.with(index, content);
    return content;
  }

  async getFavorites(): Promise<readonly Content[]> {
    // The page must be awaited before the ids are read, because reading it is what records its
    // favorites. Favorite ids whose items are not in the returned page are left out.
    const page = await this.fetchContents();
    return page.items.filter((item) => this.#favoriteIds.has(item.id));
  }

  async addToFavorites(contentId: number): Promise<void> {
    try {
      await this.#http.post(contentPaths.favorites, { content_id: contentId });
    } catch (error) {
      logFailureAndRethrow('add to favorites', error);
    }
    // Recorded only once the backend has accepted; a failed request throws before this line and
    // leaves the ids as they were.
    this.#favoriteIds.add(contentId);
  }

  async removeFromFavorites(contentId: number): Promise<void> {
    try {
      await this.#http.delete(contentPaths.favorite(contentId));
    } catch (error) {
      logFailureAndRethrow('remove from favorites', error);
    }
    this.#favoriteIds.delete(contentId);
  }

  async unlockWithPoints(contentId: number): Promise<boolean> {
    let body: unknown;
    try {
      body = (await this.#http.post(contentPaths.unlock(contentId))).data;
    } catch (error) {
      logFailureAndRethrow('unlock content with points', error);
    }
    // An answer that is no success gives false and keeps the cache, while a failed request throws.
    // Callers have to handle both.
    if (!isSuccess(asObject(body, 'unlock answer'))) return false;
    // The cached items were read before the unlock, so the list is dropped to have the next
    // request bring their new state.
    this.invalidateCache();
    return true;
  }

  invalidateCache(): void {
    this.#cachedContents = [];
    this.#cachedLastPage = 1;
    this.#cachedTotal = 0;
    this.#fetchedAt = null;
  }

  clearCache(): void {
    this.#generation.next();
    this.invalidateCache();
    this.#favoriteIds.clear();
  }

  #cacheHit(): boolean {
    // An empty list is never a hit, so after an empty first page the next call asks the backend
    // again.
    return isCacheValid(this.#fetchedAt) && this.#cachedContents.length > 0;
  }

  /**
   * Search and type stay null when they are not in use, and such keys do not appear in the
   * request.
   */
  #listQuery(page: number, search: string | null, type: ContentType | null) {
    return {
      'include[]': ['requirement'],
      page,
      per_page: contentPageSize,
      sort: '-created_at',
      search: search === null || search === '' ? null : search,
      'filter[type]': type === null ? null : ContentType.wireNameOf(type),
    };
  }

  #readItems(items: readonly unknown[]): Content[] {
    // The whole list is parsed before any favorite is recorded, so one malformed item fails the
    // call without leaving half of the ids behind.
    const models = items.map((item) => ContentModel.fromJson(item));
    for (const model of models) if (model.isFavorite === true) this.#favoriteIds.add(model.id);
    return models.map((model) => model.toEntity()).sort(byNewestFirst);
  }

  #readList(body: JsonObject, page: number, unfiltered: boolean): PaginatedResponse<Content> {
    const data = successData(body);
    if (Array.isArray(data)) {
      // A plain list replaces the cache whatever was asked for, and keeps its age.
      this.#cachedContents = this.#readItems(data);
      return wholePage(this.#cachedContents);
    }
    // Reached for example when success is false. Page 4 then comes back as an empty page 4 of 4,
    // which tells the caller that the list has ended; the cache is not touched.
    if (!isJsonObject(data)) {
      return new PaginatedResponse({
        items: [],
        currentPage: page,
        lastPage: page,
        perPage: contentPageSize,
        total: 0,
      });
    }
    const result = new PaginatedResponse({
      items: this.#readItems(list(data, 'data', [])),
      currentPage: int(data, 'current_page', page),
      lastPage: int(data, 'last_page', 1),
      perPage: int(data, 'per_page', contentPageSize),
      total: int(data, 'total', 0),
    });
    // Filtered results are returned but not stored here, since the cache stands for the unfiltered
    // list.
    if (unfiltered && page === 1) {
      this.#cachedContents = result.items;
      this.#cachedLastPage = result.lastPage;
      this.#cachedTotal = result.total;
      this.#fetchedAt = Date.now();
    } else if (unfiltered) {
      // Page 2 with item 3 turns a cached [1, 2] into [1, 2, 3]. The fetch time is not renewed, so
      // the age of the whole list still counts from page 1.
      this.#cachedContents = [...this.#cachedContents, ...result.items];
    }
    return result;
  }

  #detailFailed(error: unknown, id: number): Content | null {
    // Errors that did not come from the transport, such as a body that is not an object, pass
    // through unchanged.
    if (!(error instanceof TransportError)) throw error;
    // Checked before the cached fallback, so a locked item is reported as locked even to a premium
    // user who has it cached.
    if (error.response?.statusCode === 403) {
      const body = error.response.data;
      if (isJsonObject(body)) throw lockedFromBody(body, id);
      throw new ContentLockedException(lockedContentText, id, null);
    }
    debugPrint(`Failed to get content: ${ApiException.fromTransportError(error).message}`);
    const user = this.#auth.currentUser;
    const cached = this.#cachedContents.find((item) => item.id === id);
    // Only a premium user gets the cached copy. For everyone else the failure is passed on, even
    // when the item is in the cache.
    if (user && isPremiumUser(user) && cached) {
      debugPrint('VIP user: Returning cached content as fallback');
      return cached;
    }
    // A load that failed is not an item that does not exist: the caller says so and offers a retry.
    if (error.response?.statusCode === 404) return null;
    throw ApiException.fromTransportError(error);
  }
}
