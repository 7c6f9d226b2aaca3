/*
 * Runs the content library's requests against a repository and emits the outcome as new states. A
 * list load combines its options with the filters in the state, fetches one page, merges it with
 * what is held and emits the result, so paging and search go through the same path. Load failures
 * end up in the state or are swallowed, while transport errors during an unlock are thrown on.
 * After an await the state is read again, because other calls may have emitted meanwhile.
 */
import { failureMessage } from '../../../core/api/failure-message';
import { TransportError } from '../../../core/api/transport-error';
import type { Content, ContentType } from '../../../core/models/content';
import { UserRole } from '../../../core/models/user';
import { SessionCubit } from '../../../core/state/session-cubit';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { ContentLockedException } from '../data/content-locked-exception';
import type { ContentRepository } from '../data/content-repository';
import { ContentState, ContentStatus } from './content-state';

/** Shown as they stand, in every locale. */
export const contentTexts = {
  loadFailed: 'حدث خطأ أثناء تحميل المحتوى',
  notFound: 'المحتوى غير موجود',
  failed: 'حدث خطأ',
  favoriteFailed: 'حدث خطأ أثناء تحديث المفضلة',
} as const;

/**
 * A null or absent search or type keeps the filter in the state; removing one takes its clear
 * flag. clearSearch beats a given search, whereas a given type beats clearType.
 */
export interface LoadContentsOptions {
  forceRefresh?: boolean;
  search?: string | null;
  clearSearch?: boolean;
  type?: ContentType | null;
  page?: number;
  clearType?: boolean;
}

function favoriteIdsOf(items: readonly Content[]): number[] {
  return items.filter((item) => item.isFavorite).map((item) => item.id);
}

/** The library list with its filters and paging, the latest items, the favorites and the opened item. */
export class ContentCubit extends SessionCubit<ContentState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'ContentCubit';

  readonly #repository: ContentRepository;
  readonly #auth: AuthRepository;
  /**
   * Stays true for the whole next-page request, so a second loadMore is refused even if a
   * first-page load sets the status back to loaded meanwhile.
   */
  #isLoadingMore = false;

  constructor(repository: ContentRepository, auth: AuthRepository) {
    super(ContentState.initial);
    this.#repository = this.bound(repository);
    this.#auth = auth;
  }

  get isLoadingMore(): boolean {
    return this.#isLoadingMore;
  }

  async loadContents(options: LoadContentsOptions = {}): Promise<void> {
    const { forceRefresh = false, clearSearch = false, clearType = false, page = 1 } = options;
    const current = this.state;
    const search = clearSearch ? null : (options.search ?? current.searchQuery);
    const type = options.type ?? (clearType ? null : current.typeFilter);
    const filtersChanged = search !== current.searchQuery || type !== current.typeFilter;
    // A page number belongs to the filters it was counted under: asking for page 3 with a new
    // search loads page 1 instead.
    const pageToLoad = filtersChanged ? 1 : page;
    // A later page under the same filters skips this state, so the loadingMore status stays up.
    // Changed filters empty the list at once, while a plain reload keeps the old items until the
    // answer comes.
    if (page === 1 || filtersChanged) {
      this.emit(
        this.state.copyWith({
          status: ContentStatus.loading,
          contents: filtersChanged ? [] : this.state.contents,
          hasReachedMax: false,
          page: 1,
          searchQuery: search,
          clearSearch,
          typeFilter: type,
          clearType,
        }),
      );
    }
    try {
      const result = await this.#repository.fetchContents({ forceRefresh, search, page: pageToLoad, type });
      const favoriteIds = new Set(favoriteIdsOf(result.items));
      if (pageToLoad > 1) {
        // A later page adds to the known ids. A first page starts afresh from its own flags and
        // the favorites list, which drops ids no longer marked.
        for (const id of this.state.favoriteIds) favoriteIds.add(id);
      } else {
        try {
          for (const item of await this.#repository.getFavorites()) favoriteIds.add(item.id);
        } catch {
          // The page's own flags are enough to draw the hearts.
        }
      }
      // Read after the requests, so the page joins the list as it stands now. Ids already listed
      // are skipped: held 1, 2, 3 plus a page of 3, 4 gives 1, 2, 3, 4.
      const held = this.state.contents;
      const contents =
        pageToLoad > 1
          ? [...held, ...result.items.filter((item) => !held.some((listed) => listed.id === item.id))]
          : result.items;
      // copyWith takes null as not given, so a null search or type needs its clear flag to be
      // stored. On page 3 of 3 hasReachedMax becomes true and loadMore stops asking.
      this.emit(
        this.state.copyWith({
          status: ContentStatus.loaded,
          contents,
          hasReachedMax: result.currentPage >= result.lastPage,
          page: pageToLoad,
          favoriteIds,
          searchQuery: search,
          clearSearch: search === null,
          typeFilter: type,
          clearType: type === null,
        }),
      );
    } catch {
      // Items and page number stay as they are, which is what lets loadMore ask for the same next
      // page again.
      this.emit(this.state.copyWith({ status: ContentStatus.error, message: contentTexts.loadFailed }));
    }
  }

  /** The next page; a failed one leaves the page number, so the next call asks for it again. */
  async loadMore(): Promise<void> {
    const { hasReachedMax, status } = this.state;
    if (this.#isLoadingMore || hasReachedMax) return;
    // After a first page only: a failed next page (error with items) is asked again, a failed first is not.
    const paged = status === ContentStatus.loaded || (status === ContentStatus.error && this.state.hasItems);
    if (!paged) return;
    this.#isLoadingMore = true;
    this.emit(this.state.copyWith({ status: ContentStatus.loadingMore }));
    try {
      // With page 1 held this asks for page 2. Handing over the current filters keeps
      // filtersChanged false, which would otherwise send the number back to 1.
      await this.loadContents({
        page: this.state.page + 1,
        search: this.state.searchQuery,
        type: this.state.typeFilter,
      });
    } finally {
      this.#isLoadingMore = false;
    }
  }

  /**
   * Keeps the type filter. Clearing needs the flag, since a null search would keep the earlier
   * query.
   */
  searchContents(text: string): Promise<void> {
    if (text === '') return this.loadContents({ clearSearch: true, type: this.state.typeFilter });
    return this.loadContents({ search: text, type: this.state.typeFilter });
  }

  resetFilters(): Promise<void> {
    return this.loadContents({ clearSearch: true, clearType: true });
  }

  /** Updates the list (and the latest items when shown) without touching the status; a failure is silent. */
  async refreshContents(): Promise<void> {
    const { searchQuery, typeFilter } = this.state;
    let first: Awaited<ReturnType<ContentRepository['fetchContents']>>;
    try {
      first = await this.#repository.fetchContents({
        forceRefresh: true,
        page: 1,
        search: searchQuery,
        type: typeFilter,
      });
    } catch {
      return;
    }
    let latest: readonly Content[] | null = null;
    // Null means no latest items have been loaded yet, so there is nothing to refresh. This
    // request leaves the filters out.
    if (this.state.latestContents !== null) {
      try {
        latest = (await this.#repository.fetchContents({ forceRefresh: true, page: 1 })).items;
      } catch {
        // Null falls back below to the latest items already held, so the new first page is still
        // applied.
        latest = null;
      }
    }
    const favoriteIds = new Set([
      ...this.state.favoriteIds,
      ...favoriteIdsOf(first.items),
      ...favoriteIdsOf(latest ?? []),
    ]);
    // The list shrinks back to its first page: after three loaded pages, page returns to 1 and the
    // next loadMore asks for page 2.
    this.emit(
      this.state.copyWith({
        contents: first.items,
        latestContents: latest ?? this.state.latestContents,
        hasReachedMax: first.currentPage >= first.lastPage,
        page: 1,
        favoriteIds,
      }),
    );
  }

  async loadLatestContents(): Promise<void> {
    if (this.state.isLatestLoading) return;
    this.emit(this.state.copyWith({ isLatestLoading: true }));
    try {
      const result = await this.#repository.fetchContents({ page: 1 });
      const favoriteIds = new Set([...this.state.favoriteIds, ...favoriteIdsOf(result.items)]);
      this.emit(this.state.copyWith({ latestContents: result.items, favoriteIds, isLatestLoading: false }));
    } catch {
      this.emit(this.state.copyWith({ isLatestLoading: false }));
    }
  }

  /**
   * Takes the repository's list as complete, so favoriteIds is replaced rather than merged. A
   * failure leaves the earlier favorites and ids in place.
   */
  async loadFavorites(): Promise<void> {
    this.emit(this.state.copyWith({ isFavoritesLoading: true, clearFavoritesLoadError: true }));
    try {
      const favorites = await this.#repository.getFavorites();
      const favoriteIds = new Set(favorites.map((item) => item.id));
      this.emit(this.state.copyWith({ favorites, favoriteIds, isFavoritesLoading: false }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ isFavoritesLoading: false, favoritesLoadError: failureMessage(error) }),
      );
    }
  }

  async loadContentDetail(id: number): Promise<void> {
    this.emit(this.state.copyWith({ isDetailLoading: true, clearLocked: true }));
    try {
      const item = await this.#repository.getContentById(id);
      if (!item) {
        this.emit(this.state.copyWith({ message: contentTexts.notFound, isDetailLoading: false }));
        return;
      }
      // One true flag is enough: a free item counts as unlocked even when its own isUnlocked is
      // false.
      const isUnlocked =
        item.isUnlocked || item.unlockStatus.isUnlocked || item.unlockStatus.isFree || item.isFree;
      this.emit(
        this.state.copyWith({ selectedContent: item, isUnlocked, isLocked: false, isDetailLoading: false }),
      );
    } catch (error) {
      // A locked item is an outcome of its own: its details go into the lock fields, and message
      // stays null.
      if (error instanceof ContentLockedException) {
        this.emit(
          this.state.copyWith({
            isDetailLoading: false,
            isLocked: true,
            lockedMessage: error.message,
            lockedContentId: error.contentId,
            lockedUnlockStatus: error.unlockStatus,
          }),
        );
        return;
      }
      this.emit(this.state.copyWith({ message: contentTexts.failed, isDetailLoading: false }));
    }
  }

  /** Signed-in users only; a guest's tap does nothing. */
  async toggleFavorite(id: number): Promise<void> {
    const user = this.#auth.currentUser;
    if (!user || user.role === UserRole.guest) return;
    // The state before the request decides between adding and removing. The set changes once the
    // repository call succeeds, so a failure needs no rollback.
    const isFavorite = this.state.favoriteIds.has(id);
    this.emit(this.state.copyWith({ togglingFavoriteId: id, clearFavoriteError: true }));
    try {
      if (isFavorite) {
        await this.#repository.removeFromFavorites(id);
        // A copy, since a set inside an emitted state must not change under its readers. Taking it
        // after the await keeps ids changed by other calls.
        const favoriteIds = new Set(this.state.favoriteIds);
        favoriteIds.delete(id);
        this.emit(this.state.copyWith({ favoriteIds, clearTogglingFavorite: true }));
      } else {
        await this.#repository.addToFavorites(id);
        const favoriteIds = new Set([...this.state.favoriteIds, id]);
        this.emit(this.state.copyWith({ favoriteIds, clearTogglingFavorite: true }));
      }
    } catch {
      this.emit(
        this.state.copyWith({ favoriteError: contentTexts.favoriteFailed, clearTogglingFavorite: true }),
      );
    }
  }

  /** True once unlocked; a refusal from the server reaches the caller, which shows its message. */
  async unlockWithPoints(id: number): Promise<boolean> {
    let unlocked: boolean;
    try {
      unlocked = await this.#repository.unlockWithPoints(id);
    } catch (error) {
      // Transport errors go on to the caller; other failures give the same false as an unlock that
      // did not happen.
      if (error instanceof TransportError) throw error;
      return false;
    }
    if (unlocked) {
      this.emit(this.state.copyWith({ isUnlocked: true }));
      // Brings the lock flags in the list up to date. A failed fetch is swallowed there, so the
      // result is still true.
      await this.refreshContents();
    }
    return unlocked;
  }

  clearFavoriteError(): void {
    this.emit(this.state.copyWith({ clearFavoriteError: true }));
  }

  resetDetailUnlock(): void {
    this.emit(this.state.copyWith({ isUnlocked: false, clearSelectedContent: true }));
  }

  /** Sign-out: the paging guard dropped and the initial state. */
  override reset(): void {
    // The flag is not part of the state, so restoring the initial state would leave it set.
    this.#isLoadingMore = false;
    super.reset();
  }
}
