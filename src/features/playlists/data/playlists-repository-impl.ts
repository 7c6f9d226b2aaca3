/*
 * Reads and changes the user's playlists over HTTP while holding a sorted copy of the list in
 * memory. A request's body passes through `resultOf`, which separates an answer with a result from
 * one without; the JSON then becomes entities, and the held list is updated only after that
 * parsing has succeeded. Changes replace or patch the held entry instead of fetching the list
 * again, and they leave the fetch time alone, so patching does not prolong the list's validity.
 * Failures take two routes: reads and title edits log a transport error and fall back to the old
 * list or null where they can, while the other changes let it reach the caller.
 */
import { ApiException } from '../../../core/api/api-exception';
import { isCacheValid } from '../../../core/api/cache';
import { envelopeMessage, isSuccess } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { CacheRank, cacheRegistry } from '../../../core/cache-registry';
import { debugPrint } from '../../../core/log';
import { type Content, ContentModel } from '../../../core/models/content';
import { asObject, isJsonObject, readList } from '../../../core/models/json-reader';
import { type Playlist, PlaylistModel } from '../../../core/models/playlist';
import { Generation, sessionBound, sessions } from '../../../core/session';
import {
  ContentAlreadyInPlaylistException,
  type PlaylistsRepository,
  type PlaylistWithContents,
} from './playlists-repository';

/**
 * `playlist(id)` serves reading, editing, reordering and deleting; the HTTP verb and the body tell
 * them apart.
 */
export const playlistsPaths = {
  playlists: '/mobile/playlists',
  playlist: (id: number) => `/mobile/playlists/${id}`,
  addContent: (id: number) => `/mobile/playlists/${id}/add-content`,
  removeContent: (id: number) => `/mobile/playlists/${id}/remove-content`,
} as const;

/** `data` of an answer that carries a result: `success` exactly true and `data` present, not null. */
function resultOf(body: unknown): unknown {
  const json = asObject(body, 'playlists answer');
  if (json.success !== true || json.data === undefined || json.data === null) return undefined;
  return json.data;
}

function playlistOf(json: unknown): Playlist {
  return PlaylistModel.fromJson(json).toEntity();
}

/**
 * An item may wrap its content, as in `{ content: {...} }`, or be the content itself; when
 * `content` is not an object, the item's own fields are read.
 */
function contentOf(item: unknown): Content {
  const json = asObject(item, 'playlist item');
  const source = isJsonObject(json.content) ? json.content : json;
  return ContentModel.fromJson(source).toEntity();
}

/**
 * Accepts both list shapes: `[a, b]` directly, or a nested `{ data: [a, b] }`. Any other value
 * gives an empty list instead of an error.
 */
function rawList(data: unknown): readonly unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && data.data !== undefined && data.data !== null) return readList(data.data, 'data');
  return [];
}

/** A 400 whose message speaks of the item being there already. */
function isDuplicate(error: unknown): boolean {
  // The status and the word must both match. A 400 saying "Content ALREADY added" counts, because
  // the message is lowercased first; a 422 with the same word does not.
  if (!(error instanceof TransportError) || error.response?.statusCode !== 400) return false;
  const body = error.response.data;
  if (!isJsonObject(body)) return false;
  return (typeof body.message === 'string' ? body.message : '').toLowerCase().includes('already');
}

/**
 * Returns only for a transport error, so a caller's fallback after this call covers failed
 * requests alone. Anything else is thrown again from here and skips the fallback.
 */
function logTransport(prefix: string, error: unknown): void {
  if (!(error instanceof TransportError)) throw error;
  debugPrint(`${prefix}${ApiException.fromTransportError(error).message}`);
}

/**
 * Copies before sorting because `sort` works in place. Lists dated 1 and 3 February come out with
 * 3 February first, since the later time minus the earlier one is positive.
 */
function sortedNewestFirst(playlists: readonly Playlist[]): Playlist[] {
  return [...playlists].sort(
    (a, b) => b.createdAt.millisecondsSinceEpoch - a.createdAt.millisecondsSinceEpoch,
  );
}

export class PlaylistsRepositoryImpl implements PlaylistsRepository {
  readonly #http: HttpClient;
  /** Cleared caches take in no answer asked for before. */
  readonly #generation = new Generation();
  #cachedPlaylists: readonly Playlist[] = [];
  #fetchedAt: number | null = null;

  constructor(http: HttpClient) {
    // The wrapped client shares the generation that `clearCache` advances, so requests must go
    // through `#http` and not through the raw `http` argument.
    this.#http = sessionBound(http, this.#generation, sessions);
    cacheRegistry.register(CacheRank.playlists, this);
  }

  async getPlaylists(): Promise<readonly Playlist[]> {
    // An empty list never counts as a cache hit, so a user without playlists causes a request on
    // each call. The spread keeps callers from changing the held array.
    if (isCacheValid(this.#fetchedAt) && this.#cachedPlaylists.length > 0) return [...this.#cachedPlaylists];
    let body: unknown;
    try {
      body = (await this.#http.get(playlistsPaths.playlists, { 'include[]': ['user'], sort: '-created_at' }))
        .data;
    } catch (error) {
      logTransport('Failed to load playlists: ', error);
      // An expired list is still better than none: it is served however old it is, and the error
      // gets through only when nothing is held.
      if (this.#cachedPlaylists.length > 0) return [...this.#cachedPlaylists];
      throw error;
    }
    const data = resultOf(body);
    // Without a result neither the list nor its time changes, so the old list is returned,
    // possibly empty, and its expiry is not pushed back.
    if (data !== undefined) {
      // The time is set after parsing. If one playlist cannot be parsed, the error leaves both
      // fields as they were.
      this.#cachedPlaylists = sortedNewestFirst(rawList(data).map(playlistOf));
      this.#fetchedAt = Date.now();
    }
    return [...this.#cachedPlaylists];
  }

  /**
   * Null stands for a transport failure as well as an answer without a result; a parsing error
   * still throws.
   */
  async getPlaylistWithContents(playlistId: number): Promise<PlaylistWithContents | null> {
    let body: unknown;
    try {
      body = (await this.#http.get(playlistsPaths.playlist(playlistId), { 'include[]': ['items.content'] }))
        .data;
    } catch (error) {
      logTransport('Failed to get playlist with contents: ', error);
      return null;
    }
    const data = resultOf(body);
    if (data === undefined) return null;
    const json = asObject(data, 'playlist');
    const playlist = playlistOf(json);
    const items = json.items === undefined || json.items === null ? [] : readList(json.items, 'items');
    // All items are parsed before the cache is touched, so a bad item cannot leave a half-accepted
    // answer behind.
    const contents = items.map(contentOf);
    this.#replace(playlistId, playlist);
    return { playlist, contents };
  }

  async createPlaylist(title: string, description?: string | null): Promise<Playlist> {
    let body: unknown;
    try {
      body = (
        await this.#http.post(playlistsPaths.playlists, this.#details(title, description), {
          'include[]': ['user'],
        })
      ).data;
    } catch (error) {
      logFailureAndRethrow('create playlist', error);
    }
    const data = resultOf(body);
    // There is no cached entry to patch for a new playlist, so a success without data has to fail
    // here too.
    if (data === undefined) throw new Error('Failed to create playlist');
    const playlist = playlistOf(data);
    // The new playlist goes first whatever its `createdAt`; sorting happens again at the next
    // fetch.
    this.#cachedPlaylists = [playlist, ...this.#cachedPlaylists];
    return playlist;
  }

  /**
   * Unlike the other changes, a transport failure ends in null here, the same as an answer without
   * a result, so callers must treat null as a failed edit.
   */
  async updatePlaylist(
    playlistId: number,
    title: string,
    description?: string | null,
  ): Promise<Playlist | null> {
    let body: unknown;
    try {
      body = (await this.#http.put(playlistsPaths.playlist(playlistId), this.#details(title, description)))
        .data;
    } catch (error) {
      logTransport('Failed to update playlist: ', error);
      return null;
    }
    return this.#replaceWithResult(playlistId, body);
  }

  async deletePlaylist(playlistId: number): Promise<void> {
    try {
      await this.#http.delete(playlistsPaths.playlist(playlistId));
    } catch (error) {
      logFailureAndRethrow('delete playlist', error);
    }
    // Reached only after the server call succeeded; a failed delete keeps the entry.
    this.#cachedPlaylists = this.#cachedPlaylists.filter((playlist) => playlist.id !== playlistId);
  }

  /**
   * Sends the full order of ids to the same address as an edit, but without a title. A transport
   * failure throws, while an answer without a result gives null and leaves the cache alone.
   */
  async reorderPlaylist(playlistId: number, contentIds: readonly number[]): Promise<Playlist | null> {
    let body: unknown;
    try {
      body = (await this.#http.put(playlistsPaths.playlist(playlistId), { content_ids: contentIds })).data;
    } catch (error) {
      logFailureAndRethrow('update playlist order', error);
    }
    return this.#replaceWithResult(playlistId, body);
  }

  /**
   * A refusal (`success` not true) fails and keeps the cache as it was; a success without the playlist
   * patches the cached one, or answers none when none is cached.
   */
  async addContentToPlaylist(playlistId: number, contentId: number): Promise<Playlist | null> {
    let body: unknown;
    try {
      body = (await this.#http.post(playlistsPaths.addContent(playlistId), { content_id: contentId })).data;
    } catch (error) {
      // Only a duplicate gets past this line; every other failure leaves the method here.
      if (!isDuplicate(error)) logFailureAndRethrow('add content to playlist', error);
      return this.#alreadyThere(playlistId, contentId);
    }
    return this.#changed(playlistId, body, 'Failed to add content to playlist', (held) =>
      held.withContentId(contentId),
    );
  }

  async removeContentFromPlaylist(playlistId: number, contentId: number): Promise<Playlist | null> {
    let body: unknown;
    try {
      body = (await this.#http.post(playlistsPaths.removeContent(playlistId), { content_id: contentId }))
        .data;
    } catch (error) {
      logFailureAndRethrow('remove content from playlist', error);
    }
    return this.#changed(playlistId, body, 'Failed to remove content from playlist', (held) =>
      held.withoutContentId(contentId),
    );
  }

  /**
   * The generation moves on together with the emptied fields, so an answer still under way cannot
   * refill the list after the clearing.
   */
  clearCache(): void {
    this.#generation.next();
    this.#cachedPlaylists = [];
    this.#fetchedAt = null;
  }

  /**
   * A missing or null description is left out of the body, while an empty string is sent, which
   * lets an edit blank the text.
   */
  #details(title: string, description: string | null | undefined) {
    return description === undefined || description === null ? { title } : { title, description };
  }

  #cached(playlistId: number): Playlist | undefined {
    return this.#cachedPlaylists.find((playlist) => playlist.id === playlistId);
  }

  /** The first cached playlist of the id takes the new value in its place. */
  #replace(playlistId: number, playlist: Playlist): void {
    const index = this.#cachedPlaylists.findIndex((held) => held.id === playlistId);
    // The guard matters because `with(-1, ...)` would overwrite the last playlist. An id that is
    // not held is not added, and `with` builds a new array instead of altering the old one.
    if (index >= 0) this.#cachedPlaylists = this.#cachedPlaylists.with(index, playlist);
  }

  #replaceWithResult(playlistId: number, body: unknown): Playlist | null {
    const data = resultOf(body);
    if (data === undefined) return null;
    const playlist = playlistOf(data);
    this.#replace(playlistId, playlist);
    return playlist;
  }

  /** The playlist an add or remove answered, else the cached one patched; a refusal fails. */
  #changed(
    playlistId: number,
    body: unknown,
    refused: string,
    patch: (held: Playlist) => Playlist,
  ): Playlist | null {
    // A null here means only that no playlist came back; the success check below tells a refusal
    // from a success without data.
    const updated = this.#replaceWithResult(playlistId, body);
    if (updated) return updated;
    if (!isSuccess(body)) throw new ApiException(envelopeMessage(body) ?? refused);
    const cached = this.#cached(playlistId);
    if (!cached) return null;
    // Removing 3 from cached ids [3, 4, 3] gives [4], and adding 6 gives [3, 4, 3, 6]. The patched
    // playlist is stored as well as returned, so the next cached read agrees with it.
    const patched = patch(cached);
    this.#replace(playlistId, patched);
    return patched;
  }

  /**
   * The server already has the item, so the cached playlist catches up: [5] with 6 added becomes
   * [5, 6]. With nothing cached there is no playlist to return, and the exception tells the caller
   * why.
   */
  #alreadyThere(playlistId: number, contentId: number): Playlist {
    debugPrint('Content already in playlist, treating as duplicate');
    const cached = this.#cached(playlistId);
    if (!cached) throw new ContentAlreadyInPlaylistException();
    const updated = cached.withContentId(contentId);
    this.#replace(playlistId, updated);
    return updated;
  }
}
