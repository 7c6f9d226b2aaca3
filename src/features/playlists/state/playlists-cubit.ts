/*
 * Holds the playlists shown in the app and runs each change as a short series of emitted states:
 * in progress, then success or failure. Changes go to the repository first, and only its answer
 * alters the list here, which is separate from the repository's own cache. Every continuation
 * after an await reads `this.state` again, so states emitted meanwhile are built upon and not
 * overwritten. Load, refresh, create, edit and delete keep their failures in the state or drop
 * them; reorder, add and remove also throw, so their callers must handle a rejection.
 */
import { translate } from '../../../core/i18n/i18n';
import type { Playlist } from '../../../core/models/playlist';
import { UserRole } from '../../../core/models/user';
import { SessionCubit } from '../../../core/state/session-cubit';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { ContentAlreadyInPlaylistException, type PlaylistsRepository } from '../data/playlists-repository';
import { PlaylistStatus, PlaylistsState } from './playlists-state';

/** Keys the sheets translate when they show them. */
export const playlistErrorKeys = {
  create: 'playlist_create_error',
  edit: 'playlist_edit_error',
  delete: 'playlist_delete_error',
} as const;

/**
 * Keeps the order and swaps by id; a playlist that is not in the list is not added.
 */
function replaced(playlists: readonly Playlist[], playlist: Playlist): Playlist[] {
  return playlists.map((held) => (held.id === playlist.id ? playlist : held));
}

/** The app-wide playlists of the signed-in user and the progress of each change. */
export class PlaylistsCubit extends SessionCubit<PlaylistsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'PlaylistsCubit';

  readonly #repository: PlaylistsRepository;
  readonly #auth: AuthRepository;

  constructor(repository: PlaylistsRepository, auth: AuthRepository) {
    super(PlaylistsState.initial);
    this.#repository = this.bound(repository);
    this.#auth = auth;
  }

  /** Guests change nothing: nothing would be saved for them. */
  get isGuest(): boolean {
    // Read at each call, so a sign-in or a change of role counts at once. No user at all is
    // treated as a guest.
    const user = this.#auth.currentUser;
    return !user || user.role === UserRole.guest;
  }

  async loadPlaylists(userId: number): Promise<void> {
    // `userId` is not passed to the repository; storing it marks that a load was asked for, which
    // refreshing and creating require. The playlists already shown stay during loading and after a
    // failure.
    this.emit(this.state.copyWith({ status: PlaylistStatus.loading, userId }));
    try {
      const playlists = await this.#repository.getPlaylists();
      this.emit(this.state.copyWith({ status: PlaylistStatus.loaded, playlists }));
    } catch {
      this.emit(
        this.state.copyWith({ status: PlaylistStatus.error, message: translate('playlist_load_error') }),
      );
    }
  }

  /**
   * Emits no loading state, so the list stays as it is until new playlists arrive; before the
   * first load it does nothing.
   */
  async refreshPlaylists(): Promise<void> {
    if (this.state.userId === null) return;
    try {
      const playlists = await this.#repository.getPlaylists();
      this.emit(this.state.copyWith({ status: PlaylistStatus.loaded, playlists }));
    } catch {
      // A pull-to-refresh that fails leaves the list as it was.
    }
  }

  async createPlaylist(title: string, description?: string | null): Promise<void> {
    if (this.isGuest || this.state.userId === null) return;
    this.emit(this.state.copyWith({ isCreating: true }));
    try {
      const created = await this.#repository.createPlaylist(title, description);
      // Dropping an entry with the same id first prevents a double if a refresh brought the new
      // playlist in while the create was running.
      const playlists = [created, ...this.state.playlists.filter((held) => held.id !== created.id)];
      this.emit(
        this.state.copyWith({ playlists, isCreating: false, isCreated: true, createdPlaylist: created }),
      );
    } catch {
      // The create, edit and delete errors hold a translation key, whereas `message` and `opError`
      // hold text already translated.
      this.emit(this.state.copyWith({ createError: playlistErrorKeys.create, isCreating: false }));
    }
  }

  async updatePlaylist(playlistId: number, title: string, description?: string | null): Promise<void> {
    if (this.isGuest) return;
    this.emit(this.state.copyWith({ isUpdating: true }));
    try {
      const updated = await this.#repository.updatePlaylist(playlistId, title, description);
      // The repository reports a failed request or an answer without a playlist as null and not as
      // an exception, so null has to end in the same error state as the catch below.
      if (!updated) {
        this.emit(this.state.copyWith({ updateError: playlistErrorKeys.edit, isUpdating: false }));
        return;
      }
      const playlists = replaced(this.state.playlists, updated);
      this.emit(this.state.copyWith({ playlists, isUpdating: false, isUpdated: true }));
    } catch {
      this.emit(this.state.copyWith({ updateError: playlistErrorKeys.edit, isUpdating: false }));
    }
  }

  async deletePlaylist(playlistId: number): Promise<void> {
    if (this.isGuest) return;
    this.emit(this.state.copyWith({ isDeleting: true }));
    try {
      await this.#repository.deletePlaylist(playlistId);
      // Filtered only after the repository confirmed, so a failed delete leaves the playlist
      // visible throughout.
      const playlists = this.state.playlists.filter((held) => held.id !== playlistId);
      this.emit(this.state.copyWith({ playlists, isDeleting: false, isDeleted: true }));
    } catch {
      this.emit(this.state.copyWith({ deleteError: playlistErrorKeys.delete, isDeleting: false }));
    }
  }

  /** A failure is shown in `message` and reaches the caller too. */
  async reorderPlaylist(playlistId: number, contentIds: readonly number[]): Promise<void> {
    if (this.isGuest) return;
    try {
      const updated = await this.#repository.reorderPlaylist(playlistId, contentIds);
      // Null means the answer carried no playlist; the list and the selection then stay as they
      // are, with no state emitted.
      if (!updated) return;
      const selected = this.state.selectedPlaylist;
      this.emit(
        this.state.copyWith({
          playlists: replaced(this.state.playlists, updated),
          selectedPlaylist: selected?.id === playlistId ? updated : selected,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ message: translate('playlist_reorder_error') }));
      throw error;
    }
  }

  /** A duplicate counts as added; any other failure is shown in `opError` and reaches the caller. */
  async addContentToPlaylist(playlistId: number, contentId: number): Promise<void> {
    if (this.isGuest) return;
    // The two ids name the running operation. Each ending clears them, through `endOperation` or
    // `clearOperation`.
    this.emit(this.state.copyWith({ opPlaylistId: playlistId, opContentId: contentId }));
    try {
      const updated = await this.#repository.addContentToPlaylist(playlistId, contentId);
      this.#operationEnded(updated);
    } catch (error) {
      // The repository throws this only when its own cache lacks the playlist; the list here may
      // still hold it, so the id is added here: [] with 4 becomes [4].
      if (error instanceof ContentAlreadyInPlaylistException) {
        const playlists = this.state.playlists.map((held) =>
          held.id === playlistId ? held.withContentId(contentId) : held,
        );
        this.emit(this.state.copyWith({ playlists, opSuccess: true, endOperation: true }));
        return;
      }
      this.emit(this.state.copyWith({ opError: translate('playlist_add_error'), endOperation: true }));
      throw error;
    }
  }

  async removeContentFromPlaylist(playlistId: number, contentId: number): Promise<void> {
    if (this.isGuest) return;
    this.emit(this.state.copyWith({ opPlaylistId: playlistId, opContentId: contentId }));
    try {
      const updated = await this.#repository.removeContentFromPlaylist(playlistId, contentId);
      this.#operationEnded(updated);
    } catch (error) {
      // The playlists are not touched, since the item is still in the playlist when removal fails.
      // The state is emitted before the throw, so it is already visible when the caller's handler
      // runs.
      this.emit(this.state.copyWith({ opError: translate('playlist_remove_error'), endOperation: true }));
      throw error;
    }
  }

  selectPlaylist(playlist: Playlist): void {
    this.emit(this.state.copyWith({ selectedPlaylist: playlist }));
  }

  clearSelectedPlaylist(): void {
    this.emit(this.state.copyWith({ clearSelectedPlaylist: true }));
  }

  /**
   * Returns the add or remove fields to idle, so an earlier success or error is not taken for the
   * result of the next operation.
   */
  resetOperation(): void {
    this.emit(this.state.copyWith({ clearOperation: true }));
  }

  /**
   * Creating, editing and deleting each have their own reset, so dismissing one outcome leaves the
   * others in place.
   */
  resetCreateState(): void {
    this.emit(this.state.copyWith({ clearCreateState: true }));
  }

  resetUpdateState(): void {
    this.emit(this.state.copyWith({ clearUpdateState: true }));
  }

  resetDeleteState(): void {
    this.emit(this.state.copyWith({ clearDeleteState: true }));
  }

  /**
   * Null arrives when the server accepted the change but sent no playlist and none was cached to
   * patch. The operation then returns to idle with neither `opSuccess` nor `opError`; otherwise
   * the returned playlist replaces the held one and success is set.
   */
  #operationEnded(updated: Playlist | null): void {
    if (!updated) {
      this.emit(this.state.copyWith({ clearOperation: true }));
      return;
    }
    const playlists = replaced(this.state.playlists, updated);
    this.emit(this.state.copyWith({ playlists, opSuccess: true, endOperation: true }));
  }
}
