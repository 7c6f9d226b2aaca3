import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { token } from '../../../core/locator';
import type { Content, ContentType } from '../../../core/models/content';

export interface FetchContentsOptions {
  forceRefresh?: boolean;
  /** An empty text counts as given: it skips the cache, though no `search` key is sent. */
  search?: string | null;
  page?: number;
  type?: ContentType | null;
}

/** The lessons library: the paged list, one item, the favorites and unlocking with points. */
export interface ContentRepository {
  fetchContents(options?: FetchContentsOptions): Promise<PaginatedResponse<Content>>;
  /** None when the item is not there; a locked item fails with `ContentLockedException`. */
  getContentById(id: number): Promise<Content | null>;
  /** The items of the first page (or the cached list) known to be favorites. */
  getFavorites(): Promise<readonly Content[]>;
  addToFavorites(contentId: number): Promise<void>;
  removeFromFavorites(contentId: number): Promise<void>;
  unlockWithPoints(contentId: number): Promise<boolean>;
  /** Forgets the cached list; the favorite ids stay. */
  invalidateCache(): void;
  /** Forgets the cached list and the favorite ids (sign-out). */
  clearCache(): void;
}

export const ContentRepository = token<ContentRepository>('ContentRepository');
