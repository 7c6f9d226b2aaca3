/*
 * Holds what the content screens show as one frozen value, compared field by field. A new state
 * comes from copyWith, which starts from the current one and overlays the given changes. Because
 * null there means not given, nullable fields that must be emptied have clear flags beside them.
 * The message is the exception: it lasts for a single state unless it is passed again.
 */
import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { Content, ContentType } from '../../../core/models/content';
import type { UnlockStatus } from '../../../core/models/unlock-status';
import { deepEqual } from '../../../core/state/equality';

export const ContentStatus = defineEnum('ContentStatus', [
  'initial',
  'loading',
  'loaded',
  'loadingMore',
  'error',
]);
export type ContentStatus = EnumMember<typeof ContentStatus>;

interface ContentStateFields {
  status: ContentStatus;
  contents: readonly Content[];
  favorites: readonly Content[];
  /**
   * Null until a first load succeeds. copyWith cannot set it back to null, so an empty list means
   * loaded without items.
   */
  latestContents: readonly Content[] | null;
  isLatestLoading: boolean;
  selectedContent: Content | null;
  /**
   * Concerns the opened item, not the list. It is set from the item's flags on loading and by a
   * successful unlock with points.
   */
  isUnlocked: boolean;
  favoriteIds: ReadonlySet<number>;
  typeFilter: ContentType | null;
  searchQuery: string | null;
  /** The last error of the list or the detail; a copy without one has none. */
  message: string | null;
  /**
   * The last page merged into contents, and 1 before a load as well; the next page to ask for is
   * page + 1.
   */
  page: number;
  hasReachedMax: boolean;
  togglingFavoriteId: number | null;
  favoriteError: string | null;
  isLocked: boolean;
  lockedMessage: string | null;
  lockedContentId: number | null;
  lockedUnlockStatus: UnlockStatus | null;
  isDetailLoading: boolean;
  isFavoritesLoading: boolean;
  /** Why the last favorites load failed; none once one is loading or loaded. */
  favoritesLoadError: string | null;
}

/**
 * Lets callers pass a nullable value straight through: null and undefined both mean that the field
 * keeps its value.
 */
type Given<T> = { [K in keyof T]?: T[K] | null };

export interface ContentStateChanges extends Given<Omit<ContentStateFields, 'selectedContent'>> {
  selectedContent?: Content | null;
  clearSelectedContent?: boolean;
  clearSearch?: boolean;
  /** With a type given the type wins; without one the filter is removed. */
  clearType?: boolean;
  clearTogglingFavorite?: boolean;
  clearFavoriteError?: boolean;
  clearFavoritesLoadError?: boolean;
  /**
   * Empties the four lock fields together; lock values given in the same call are ignored.
   */
  clearLocked?: boolean;
}

/** The library list, the home's latest items, the favorites and the opened item with its lock state. */
export class ContentState implements Readonly<ContentStateFields> {
  static readonly initial = new ContentState({
    status: ContentStatus.initial,
    contents: [],
    favorites: [],
    latestContents: null,
    isLatestLoading: false,
    selectedContent: null,
    isUnlocked: false,
    favoriteIds: new Set(),
    typeFilter: null,
    searchQuery: null,
    message: null,
    page: 1,
    hasReachedMax: false,
    togglingFavoriteId: null,
    favoriteError: null,
    isLocked: false,
    lockedMessage: null,
    lockedContentId: null,
    lockedUnlockStatus: null,
    isDetailLoading: false,
    isFavoritesLoading: false,
    favoritesLoadError: null,
  });

  /**
   * These declarations satisfy the type checker without creating fields or needing initializers;
   * the values arrive through Object.assign in the constructor. A new field must be listed here,
   * in ContentStateFields, in initial and in copyWith.
   */
  declare readonly status: ContentStatus;
  declare readonly contents: readonly Content[];
  declare readonly favorites: readonly Content[];
  declare readonly latestContents: readonly Content[] | null;
  declare readonly isLatestLoading: boolean;
  declare readonly selectedContent: Content | null;
  declare readonly isUnlocked: boolean;
  declare readonly favoriteIds: ReadonlySet<number>;
  declare readonly typeFilter: ContentType | null;
  declare readonly searchQuery: string | null;
  declare readonly message: string | null;
  declare readonly page: number;
  declare readonly hasReachedMax: boolean;
  declare readonly togglingFavoriteId: number | null;
  declare readonly favoriteError: string | null;
  declare readonly isLocked: boolean;
  declare readonly lockedMessage: string | null;
  declare readonly lockedContentId: number | null;
  declare readonly lockedUnlockStatus: UnlockStatus | null;
  declare readonly isDetailLoading: boolean;
  declare readonly isFavoritesLoading: boolean;
  declare readonly favoritesLoadError: string | null;

  /**
   * Private, so states come from initial or copyWith. The freeze is shallow: it stops fields from
   * being reassigned, but the favoriteIds set could still be changed in place, so callers build a
   * new set instead.
   */
  private constructor(fields: ContentStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The list screen's check: something to show. */
  get hasItems(): boolean {
    return this.contents.length > 0;
  }

  /**
   * With searchQuery 'a' held, passing searchQuery null keeps 'a', and clearSearch true gives
   * null. False, 0 and an empty list are real values and do replace the old ones, because ?? falls
   * back on null and undefined alone. A call without changes still drops the message.
   */
  copyWith(changes: ContentStateChanges = {}): ContentState {
    const c = changes;
    const locked = !c.clearLocked;
    return new ContentState({
      status: c.status ?? this.status,
      contents: c.contents ?? this.contents,
      favorites: c.favorites ?? this.favorites,
      latestContents: c.latestContents ?? this.latestContents,
      isLatestLoading: c.isLatestLoading ?? this.isLatestLoading,
      selectedContent: c.clearSelectedContent ? null : (c.selectedContent ?? this.selectedContent),
      isUnlocked: c.isUnlocked ?? this.isUnlocked,
      favoriteIds: c.favoriteIds ?? this.favoriteIds,
      typeFilter: c.clearType ? (c.typeFilter ?? null) : (c.typeFilter ?? this.typeFilter),
      searchQuery: c.clearSearch ? null : (c.searchQuery ?? this.searchQuery),
      message: c.message ?? null,
      page: c.page ?? this.page,
      hasReachedMax: c.hasReachedMax ?? this.hasReachedMax,
      togglingFavoriteId: c.clearTogglingFavorite ? null : (c.togglingFavoriteId ?? this.togglingFavoriteId),
      favoriteError: c.clearFavoriteError ? null : (c.favoriteError ?? this.favoriteError),
      isLocked: locked ? (c.isLocked ?? this.isLocked) : false,
      lockedMessage: locked ? (c.lockedMessage ?? this.lockedMessage) : null,
      lockedContentId: locked ? (c.lockedContentId ?? this.lockedContentId) : null,
      lockedUnlockStatus: locked ? (c.lockedUnlockStatus ?? this.lockedUnlockStatus) : null,
      isDetailLoading: c.isDetailLoading ?? this.isDetailLoading,
      isFavoritesLoading: c.isFavoritesLoading ?? this.isFavoritesLoading,
      favoritesLoadError: c.clearFavoritesLoadError
        ? null
        : (c.favoritesLoadError ?? this.favoritesLoadError),
    });
  }

  /** By value over every field; records inside compare by identity. */
  equals(other: unknown): boolean {
    // Spreading copies the instance's own fields into plain objects, which leaves out the hasItems
    // getter on the prototype.
    return other instanceof ContentState && deepEqual({ ...this }, { ...other });
  }
}
