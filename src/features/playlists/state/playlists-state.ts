/*
 * Holds the whole playlists feature in one immutable value: the list, the selected playlist, and
 * the progress and outcome of adding or removing items and of creating, updating and deleting
 * playlists. A state is frozen once built, and a change means calling `copyWith` on the current
 * state, starting from `initial`. Null in a change means "not given", so groups of fields are
 * emptied through clear flags instead. `equals` compares two states by value, so a copy that
 * changes nothing equals its source.
 */
import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { Playlist } from '../../../core/models/playlist';
import { deepEqual } from '../../../core/state/equality';

export const PlaylistStatus = defineEnum('PlaylistStatus', ['initial', 'loading', 'loaded', 'error']);
export type PlaylistStatus = EnumMember<typeof PlaylistStatus>;

interface PlaylistsStateFields {
  status: PlaylistStatus;
  playlists: readonly Playlist[];
  selectedPlaylist: Playlist | null;
  userId: number | null;
  /** Translated text of the last list-load or reorder failure; a copy without one has none. */
  message: string | null;
  opPlaylistId: number | null;
  opContentId: number | null;
  opSuccess: boolean;
  /** Translated text of a failed add or remove. */
  opError: string | null;
  isCreating: boolean;
  isCreated: boolean;
  /** The translation key itself; the sheet translates it. */
  createError: string | null;
  createdPlaylist: Playlist | null;
  isUpdating: boolean;
  isUpdated: boolean;
  updateError: string | null;
  isDeleting: boolean;
  isDeleted: boolean;
  /**
   * A translation key like `createError`: the delete sheet passes it through `t()` before showing
   * it.
   */
  deleteError: string | null;
}

/**
 * Makes each field optional and lets it be null, and `copyWith` reads both as "not given". A
 * nullable field therefore can't be emptied by passing null.
 */
type Given<T> = { [K in keyof T]?: T[K] | null };

export interface PlaylistsStateChanges extends Given<PlaylistsStateFields> {
  /**
   * The only way for `copyWith` to empty `selectedPlaylist`; it wins over a playlist given in the
   * same call.
   */
  clearSelectedPlaylist?: boolean;
  /** Ends an add or remove: its ids emptied while the outcome fields are set in the same state. */
  endOperation?: boolean;
  clearOperation?: boolean;
  clearCreateState?: boolean;
  clearUpdateState?: boolean;
  clearDeleteState?: boolean;
}

/** The user's playlists and the progress of each kind of change. */
export class PlaylistsState implements Readonly<PlaylistsStateFields> {
  static readonly initial = new PlaylistsState({
    status: PlaylistStatus.initial,
    playlists: [],
    selectedPlaylist: null,
    userId: null,
    message: null,
    opPlaylistId: null,
    opContentId: null,
    opSuccess: false,
    opError: null,
    isCreating: false,
    isCreated: false,
    createError: null,
    createdPlaylist: null,
    isUpdating: false,
    isUpdated: false,
    updateError: null,
    isDeleting: false,
    isDeleted: false,
    deleteError: null,
  });

  /**
   * These lines only tell the type checker about the properties; `Object.assign` in the
   * constructor creates them. A field declared here but missing from `PlaylistsStateFields` would
   * compile and stay undefined.
   */
  declare readonly status: PlaylistStatus;
  declare readonly playlists: readonly Playlist[];
  declare readonly selectedPlaylist: Playlist | null;
  declare readonly userId: number | null;
  declare readonly message: string | null;
  declare readonly opPlaylistId: number | null;
  declare readonly opContentId: number | null;
  declare readonly opSuccess: boolean;
  declare readonly opError: string | null;
  declare readonly isCreating: boolean;
  declare readonly isCreated: boolean;
  declare readonly createError: string | null;
  declare readonly createdPlaylist: Playlist | null;
  declare readonly isUpdating: boolean;
  declare readonly isUpdated: boolean;
  declare readonly updateError: string | null;
  declare readonly isDeleting: boolean;
  declare readonly isDeleted: boolean;
  declare readonly deleteError: string | null;

  private constructor(fields: PlaylistsStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the state's own fields can't be reassigned, while the array and
    // playlists they point to are protected only by their readonly types.
    Object.freeze(this);
  }

  get hasItems(): boolean {
    return this.playlists.length > 0;
  }

  /** A field given nothing keeps its value, except `message`; a set clear flag wins over its group. */
  copyWith(changes: PlaylistsStateChanges = {}): PlaylistsState {
    const c = changes;
    // A clear flag beats values passed with it: `copyWith({ clearOperation: true, opPlaylistId: 2
    // })` leaves `opPlaylistId` null. Clearing a group and starting it anew takes two calls.
    const op = !c.clearOperation;
    // Ending an operation empties the ids but still takes the outcome. From `opPlaylistId` 2,
    // `copyWith({ endOperation: true, opSuccess: true })` gives `opPlaylistId` null and
    // `opSuccess` true.
    const ids = op && !c.endOperation;
    const create = !c.clearCreateState;
    const update = !c.clearUpdateState;
    const del = !c.clearDeleteState;
    // `??` falls back only on null or undefined, so a given `false` or empty list does replace the
    // old value. `copyWith({ opError: null })` keeps an old error, whereas `message` falls back to
    // null and so lasts for one state unless passed again.
    return new PlaylistsState({
      status: c.status ?? this.status,
      playlists: c.playlists ?? this.playlists,
      selectedPlaylist: c.clearSelectedPlaylist ? null : (c.selectedPlaylist ?? this.selectedPlaylist),
      userId: c.userId ?? this.userId,
      message: c.message ?? null,
      opPlaylistId: ids ? (c.opPlaylistId ?? this.opPlaylistId) : null,
      opContentId: ids ? (c.opContentId ?? this.opContentId) : null,
      opSuccess: op ? (c.opSuccess ?? this.opSuccess) : false,
      opError: op ? (c.opError ?? this.opError) : null,
      isCreating: create ? (c.isCreating ?? this.isCreating) : false,
      isCreated: create ? (c.isCreated ?? this.isCreated) : false,
      createError: create ? (c.createError ?? this.createError) : null,
      createdPlaylist: create ? (c.createdPlaylist ?? this.createdPlaylist) : null,
      isUpdating: update ? (c.isUpdating ?? this.isUpdating) : false,
      isUpdated: update ? (c.isUpdated ?? this.isUpdated) : false,
      updateError: update ? (c.updateError ?? this.updateError) : null,
      isDeleting: del ? (c.isDeleting ?? this.isDeleting) : false,
      isDeleted: del ? (c.isDeleted ?? this.isDeleted) : false,
      deleteError: del ? (c.deleteError ?? this.deleteError) : null,
    });
  }

  /** By value over all nineteen fields; playlists compare by their own value. */
  equals(other: unknown): boolean {
    // The spreads copy own fields only, so the getter `hasItems`, which lives on the prototype,
    // takes no part in the comparison.
    return other instanceof PlaylistsState && deepEqual({ ...this }, { ...other });
  }
}
