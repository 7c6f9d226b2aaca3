import { token } from '../../../core/locator';
import type { Content } from '../../../core/models/content';
import type { Playlist } from '../../../core/models/playlist';

/** A playlist with its items, in the order the server sent them. */
export interface PlaylistWithContents {
  readonly playlist: Playlist;
  readonly contents: readonly Content[];
}

/** An addition the server refused because the item is already in the playlist. */
export class ContentAlreadyInPlaylistException extends Error {
  override readonly name = 'ContentAlreadyInPlaylistException';

  constructor() {
    super('Content is already in the playlist');
  }
}

/** The signed-in user's playlists; the list is kept for 300 seconds and patched after each change. */
export interface PlaylistsRepository {
  /** Always a new list, never the cache itself. */
  getPlaylists(): Promise<readonly Playlist[]>;
  getPlaylistWithContents(playlistId: number): Promise<PlaylistWithContents | null>;
  createPlaylist(title: string, description?: string | null): Promise<Playlist>;
  updatePlaylist(playlistId: number, title: string, description?: string | null): Promise<Playlist | null>;
  deletePlaylist(playlistId: number): Promise<void>;
  reorderPlaylist(playlistId: number, contentIds: readonly number[]): Promise<Playlist | null>;
  addContentToPlaylist(playlistId: number, contentId: number): Promise<Playlist | null>;
  removeContentFromPlaylist(playlistId: number, contentId: number): Promise<Playlist | null>;
  clearCache(): void;
}

export const PlaylistsRepository = token<PlaylistsRepository>('PlaylistsRepository');
