/*
 * Exercises the playlists repository and its cubit together against a fake backend, with a real
 * sign-in before each scenario. Answers are queued per method and path, the calls are made, and
 * the checks look at the returned values, the recorded states and the request log. The first two
 * groups drive the repository directly for caching and duplicates; the last drives the cubit and
 * compares the sequence of states it emits. Backend, log, clock and API client are shared by the
 * whole module, so the hooks restore them after each test.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../../assets/translations/ar.json';
import { ApiClient } from '../../../core/api/api-client';
import {
  FakeBackend,
  reply,
  signInAnswer,
  signInUser,
  startDevice,
  useConnectivity,
} from '../../auth/testing/auth-harness';
import { ApiLog, recorded } from '../../content/testing/api-log';
import { ContentAlreadyInPlaylistException } from '../data/playlists-repository';
import { PlaylistsRepositoryImpl } from '../data/playlists-repository-impl';
import { PlaylistsCubit } from './playlists-cubit';
import type { PlaylistsState } from './playlists-state';

const backend = new FakeBackend();
/**
 * Playlist answers go through this log, while the login answer is set on `backend` directly. The
 * tests count `api.requests` from 0 at the first playlist request.
 */
const api = new ApiLog(backend);
const json = reply.json;
/**
 * The day defaults to the id, so a higher id means a newer playlist. Pass `day` to break that
 * link, and keep it a valid day of February.
 */
const playlist = (id: number, contentIds: number[] = [], day = id) => ({
  id,
  user_id: 7,
  title: `list ${id}`,
  created_at: `2025-02-${String(day).padStart(2, '0')}T10:00:00Z`,
  content_ids: contentIds,
});
const list = (...playlists: unknown[]) => json({ success: true, data: playlists });
const one = (value: unknown) => json({ success: true, data: value });

/**
 * Signs in first, because the cubit reads the current user's role from the same auth repository.
 * Recording starts after construction, so `states` holds emitted states only, without the initial
 * one.
 */
async function setUp(roles = [{ name: 'user' }]) {
  const device = await startDevice();
  backend.answer('post', '/mobile/auth/login', reply.json(signInAnswer(signInUser({ roles }))));
  await device.repository.login('sara', 'password123');
  const repository = new PlaylistsRepositoryImpl(device.http);
  const cubit = new PlaylistsCubit(repository, device.repository);
  return { repository, cubit, states: recorded<PlaylistsState>(cubit) };
}

const ids = (state: PlaylistsState) => state.playlists.map((p) => p.id);

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
// Some tests fake the clock and all of them share the backend and the log, so leftovers would
// change the next test's cache age or request indexes.
afterEach(() => {
  vi.useRealTimers();
  backend.reset();
  api.clear();
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('the playlists cache', () => {
  it('serves the patched list for 300 seconds, newest first, then fetches again', async () => {
    // Only `Date` is faked: the cache's age can be moved by hand while timers and promises keep
    // running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { repository } = await setUp();
    // Two answers in order: the first nests its list under a second `data`, the second is a plain
    // list with one playlist, so the result shows which fetch it came from.
    api.answer(
      'get',
      '/mobile/playlists',
      json({ success: true, data: { data: [playlist(1), playlist(3)] } }),
      list(playlist(1)),
    );
    // Playlist 9 is dated 1 February, older than 3, yet is expected first: a created playlist is
    // put in front without sorting.
    api.answer('post', '/mobile/playlists', one(playlist(9, [], 1)));
    expect((await repository.getPlaylists()).map((p) => p.id)).toEqual([3, 1]);
    await repository.createPlaylist('new');
    expect((await repository.getPlaylists()).map((p) => p.id)).toEqual([9, 3, 1]);
    // One millisecond past 300 seconds, which forces the second fetch.
    vi.setSystemTime(Date.now() + 300_001);
    expect((await repository.getPlaylists()).map((p) => p.id)).toEqual([1]);
    expect(api.requests[0].query).toEqual([
      ['include[]', 'user'],
      ['sort', '-created_at'],
    ]);
    // The POST is request 1, which also proves that the read after it was not needed to build the
    // list and that the first read made a single request.
    expect(api.requests[1]).toMatchObject({ query: [['include[]', 'user']], body: { title: 'new' } });
  });

  it('an old cache is served when the network fails; an empty one lets the failure through', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { repository } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1)), () => HttpResponse.error());
    await repository.getPlaylists();
    // Twice the cache's lifetime, so the next read really tries the network and falls back to the
    // old list only after the failure.
    vi.setSystemTime(Date.now() + 600_000);
    expect((await repository.getPlaylists()).map((p) => p.id)).toEqual([1]);
    // With the old list gone there is nothing to fall back to, and the same kind of failure must
    // now reject.
    repository.clearCache();
    await expect(repository.getPlaylists()).rejects.toThrow();
  });
});

// Each row varies one condition of a duplicate: the status, the word, or a refusal sent with a
// normal status. Only the first row meets both conditions.
describe('adding content', () => {
  it.each([
    ['a 400 with ALREADY', json({ message: 'Content ALREADY added' }, 400), 'duplicate'],
    ['a 400 without the word', json({ message: 'bad' }, 400), 'error'],
    ['a 422 with the word', json({ message: 'already' }, 422), 'error'],
    ['success false', json({ success: false, message: 'لا' }), 'error'],
  ])('%s', async (_case, answer, outcome) => {
    const { repository } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1, [5])));
    api.answer('post', '/mobile/playlists/1/add-content', answer);
    // Playlist 1 must be cached first, since a duplicate is answered by patching the cached copy
    // from [5] to [5, 6].
    await repository.getPlaylists();
    // Turning a rejection into the string 'error' lets one assertion cover both outcomes.
    const result = await repository.addContentToPlaylist(1, 6).then(
      (value) => value?.contentIds,
      () => 'error',
    );
    expect(result).toEqual(outcome === 'duplicate' ? [5, 6] : 'error');
  });

  // No list is loaded here, so the duplicate finds no cached playlist to patch.
  it('a duplicate for an uncached playlist fails as already there', async () => {
    const { repository } = await setUp();
    api.answer('post', '/mobile/playlists/2/add-content', json({ message: 'already' }, 400));
    await expect(repository.addContentToPlaylist(2, 6)).rejects.toBeInstanceOf(
      ContentAlreadyInPlaylistException,
    );
  });
});

describe('PlaylistsCubit', () => {
  it('a failed load keeps the playlists with the translated message; the next emit clears it', async () => {
    const { repository, cubit, states } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1)), json({}, 500));
    await cubit.loadPlaylists(7);
    // Without this the second load would be served from the repository's cache and the 500 never
    // requested. The cubit keeps its own list, which is why [1] survives in the later rows.
    repository.clearCache();
    await cubit.loadPlaylists(7);
    // Any emit that gives no message would do; the last row shows the status still 'error' while
    // the message is gone.
    cubit.selectPlaylist(cubit.state.playlists[0]);
    expect(states.map((s) => [s.status, ids(s), s.message])).toEqual([
      ['loading', [], null],
      ['loaded', [1], null],
      ['loading', [1], null],
      ['error', [1], ar.playlist_load_error],
      ['error', [1], null],
    ]);
  });

  it('create before any load emits nothing; a guest changes nothing', async () => {
    const { cubit, states } = await setUp();
    // No load has set `userId`, so the cubit returns before emitting. The guest calls below stop
    // at the role check, and the empty log shows that neither case reached the backend.
    await cubit.createPlaylist('x');
    const guest = await setUp([{ name: 'guest' }]);
    await guest.cubit.reorderPlaylist(1, [2, 1]);
    await guest.cubit.addContentToPlaylist(1, 2);
    expect([states, guest.states, api.requests]).toEqual([[], [], []]);
  });

  it('add: ids while running, then success with the ids emptied; a duplicate counts as added', async () => {
    const { cubit, states } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1), playlist(2)));
    api.answer('post', '/mobile/playlists/1/add-content', one(playlist(1, [4])));
    api.answer('post', '/mobile/playlists/2/add-content', json({ message: 'already' }, 400));
    await cubit.loadPlaylists(7);
    await cubit.addContentToPlaylist(1, 4);
    cubit.resetOperation();
    await cubit.addContentToPlaylist(2, 4);
    // Skips the loading and loaded states. The third row comes from `resetOperation`, which ends
    // the first success before the second addition starts.
    const ops = states.slice(2).map((s) => [s.opPlaylistId, s.opContentId, s.opSuccess, s.opError]);
    expect(ops).toEqual([
      [1, 4, false, null],
      [null, null, true, null],
      [null, null, false, null],
      [2, 4, false, null],
      [null, null, true, null],
    ]);
    // Playlist 1 took its ids from the answer; playlist 2 got its 4 from the repository patching
    // the cached copy after the 400.
    expect(cubit.state.playlists.map((p) => p.contentIds)).toEqual([[4], [4]]);
  });

  it('a refused removal shows its error and reaches the caller', async () => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1, [3])));
    // An ordinary answer with `success: false`, not a transport error: the repository itself has
    // to turn it into an exception, and the ids stay [3].
    api.answer('post', '/mobile/playlists/1/remove-content', json({ success: false }));
    await cubit.loadPlaylists(7);
    await expect(cubit.removeContentFromPlaylist(1, 3)).rejects.toThrow();
    expect([cubit.state.opError, cubit.state.opSuccess, cubit.state.playlists[0].contentIds]).toEqual([
      ar.playlist_remove_error,
      false,
      [3],
    ]);
  });

  it('reorder updates the selected playlist; a failed one sets the message and throws', async () => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/playlists', list(playlist(1, [3, 4])));
    // The first reorder succeeds and the second meets the 500, so one test covers both paths with
    // the same selected playlist.
    api.answer('put', '/mobile/playlists/1', one(playlist(1, [4, 3])), json({}, 500));
    await cubit.loadPlaylists(7);
    cubit.selectPlaylist(cubit.state.playlists[0]);
    await cubit.reorderPlaylist(1, [4, 3]);
    expect(cubit.state.selectedPlaylist?.contentIds).toEqual([4, 3]);
    // Request 0 is the load; the reorder's body carries the ids alone, without a title.
    expect(api.requests[1].body).toEqual({ content_ids: [4, 3] });
    await expect(cubit.reorderPlaylist(1, [3, 4])).rejects.toThrow();
    expect(cubit.state.message).toBe(ar.playlist_reorder_error);
    cubit.clearSelectedPlaylist();
    expect([cubit.state.message, cubit.state.selectedPlaylist]).toEqual([null, null]);
  });

  it.each([
    ['edit answered without data', 'update', 'updateError', 'playlist_edit_error'],
    ['delete failing', 'delete', 'deleteError', 'playlist_delete_error'],
  ] as const)('%s ends with its key', async (_case, operation, field, key) => {
    // Nothing is loaded: editing and deleting need a signed-in user who is no guest, but no
    // earlier load.
    const { cubit } = await setUp();
    api.answer('put', '/mobile/playlists/1', json({ success: true }));
    api.answer('delete', '/mobile/playlists/1', json({}, 500));
    if (operation === 'update') await cubit.updatePlaylist(1, 'x', '');
    else await cubit.deletePlaylist(1);
    expect(cubit.state[field]).toBe(key);
    // The empty description must be sent, not dropped, and the delete must go out without a body.
    expect(api.requests[0].body).toEqual(
      operation === 'update' ? { title: 'x', description: '' } : undefined,
    );
  });

  it.each([
    ['add', 'add-content', [3, 4, 3, 6], 6],
    ['remove', 'remove-content', [4], 3],
  ] as const)(
    '%s answered success without data patches the cached playlist',
    async (operation, path, expected, id) => {
      const { cubit, repository } = await setUp();
      // The repeated 3 is deliberate: removing it must take out both occurrences and leave [4],
      // while adding 6 keeps them and appends.
      api.answer('get', '/mobile/playlists', list(playlist(1, [3, 4, 3])));
      api.answer('post', `/mobile/playlists/1/${path}`, json({ success: true, data: null }));
      await cubit.loadPlaylists(7);
      const change =
        operation === 'add' ? cubit.addContentToPlaylist(1, id) : cubit.removeContentFromPlaylist(1, id);
      await change;
      expect([cubit.state.opSuccess, cubit.state.opError, cubit.state.playlists[0].contentIds]).toEqual([
        true,
        null,
        expected,
      ]);
      // Reads the repository as well, because the cubit holds a separate list; both copies must
      // carry the patch.
      expect((await repository.getPlaylists())[0].contentIds).toEqual(expected);
    },
  );

  it.each(['add-content', 'remove-content'])(
    '%s answered success without data for an uncached playlist resets the operation, no message',
    async (path) => {
      // With no cached playlist the repository answers null, which is neither success nor failure,
      // so the operation fields return to their idle values.
      const { cubit } = await setUp();
      api.answer('post', `/mobile/playlists/2/${path}`, json({ success: true, data: null }));
      const states = recorded<PlaylistsState>(cubit);
      await (path === 'add-content'
        ? cubit.addContentToPlaylist(2, 6)
        : cubit.removeContentFromPlaylist(2, 6));
      const { opPlaylistId, opContentId, opSuccess, opError, message } = cubit.state;
      expect([opPlaylistId, opContentId, opSuccess, opError, message]).toEqual([
        null,
        null,
        false,
        null,
        null,
      ]);
      // Checks the whole sequence, since an error shown briefly and then cleared would not appear
      // in the final state.
      expect(states.some((state) => state.opError !== null)).toBe(false);
    },
  );
});
