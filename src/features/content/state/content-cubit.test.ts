/*
 * Runs the real content repository and the cubit on top of it against a fake backend, after a real
 * sign-in on a test device. The first groups call the repository directly to check its page cache
 * and how single items end as locked, missing or failed. The later groups drive the cubit and
 * compare the states it emits or ends in. Tests queue their answers on the api log in the order
 * the requests will come, then check the requests it recorded.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { ContentType } from '../../../core/models/content';
import {
  FakeBackend,
  reply,
  signInAnswer,
  signInUser,
  startDevice,
  useConnectivity,
} from '../../auth/testing/auth-harness';
import { ContentLockedException } from '../data/content-locked-exception';
import { ContentRepositoryImpl, lockedContentText } from '../data/content-repository-impl';
import { ApiLog, recorded } from '../testing/api-log';
import { ContentCubit, contentTexts } from './content-cubit';
import type { ContentState } from './content-state';

const backend = new FakeBackend();
const api = new ApiLog(backend);
const json = reply.json;

/**
 * The date falls as the id rises: item 1 is dated the 29th and item 2 the 28th. Sorting by newest
 * first therefore keeps ids ascending, which the expected lists rely on. Ids have to stay below 30
 * for the date to be valid.
 */
function item(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `item ${id}`,
    type: 'video',
    created_at: `2025-01-${String(30 - id).padStart(2, '0')}T10:00:00Z`,
    ...extra,
  };
}
/**
 * By default this is page 1 of 2, so a next page exists. Item 1 is the only one marked as
 * favorite, which is why favorites are expected to be [1].
 */
const page = (ids: number[], current = 1, last = 2, extra: Record<string, unknown> = {}) =>
  json({
    success: true,
    data: {
      data: ids.map((id) => item(id, id === 1 ? { is_favorite: true } : {})),
      current_page: current,
      last_page: last,
      total: 20,
      ...extra,
    },
  });

/**
 * The roles decide how the signed-in user is treated: guest stops the favorite toggle and vip
 * allows the cached fallback. Recording starts on a new cubit, so the states hold what it emits
 * later and not its initial state.
 */
async function setUp(roles = [{ name: 'user' }]) {
  const device = await startDevice();
  // The sign-in is answered on the backend directly, not through the api log, and the request
  // counts in the tests do not include it.
  backend.answer(
    'post',
    '/mobile/auth/login',
    reply.json(signInAnswer(signInUser({ roles, invitation_code: 'CODE123456' }))),
  );
  await device.repository.login('sara', 'password123');
  const repository = new ContentRepositoryImpl(device.http, device.repository);
  const cubit = new ContentCubit(repository, device.repository);
  return { repository, cubit, states: recorded<ContentState>(cubit) };
}

/**
 * Reduces a state to the five values that matter for paging, so a whole sequence of states can be
 * compared as short rows.
 */
const row = (state: ContentState) => [
  state.status,
  state.contents.map((c) => c.id),
  state.page,
  state.hasReachedMax,
  state.message,
];

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
// Real timers come back first, so the fake date of the cache test does not leak into later tests;
// queued answers and recorded requests are dropped as well.
afterEach(() => {
  vi.useRealTimers();
  backend.reset();
  api.clear();
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('the first page cache', () => {
  it('serves unfiltered page 1 for 300 seconds, then asks again', async () => {
    // Only Date is faked. The timers that the requests may depend on keep running, so awaiting an
    // answer does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { repository } = await setUp();
    api.answer('get', '/mobile/contents', page([1, 2]));
    await repository.fetchContents();
    const cached = await repository.fetchContents();
    // Two calls but one request: the second list came from the cache and kept lastPage 2.
    expect([cached.items.map((c) => c.id), cached.lastPage, api.requests.length]).toEqual([[1, 2], 2, 1]);
    // One millisecond past the 300 seconds, so the cached page has just expired and the next call
    // must send a second request.
    vi.setSystemTime(Date.now() + 300_001);
    await repository.fetchContents();
    expect(api.requests).toHaveLength(2);
    expect(api.requests[0].query).toEqual([
      ['include[]', 'requirement'],
      ['page', '1'],
      ['per_page', '10'],
      ['sort', '-created_at'],
    ]);
  });

  it('an empty search is sent without its key and neither uses nor writes the cache; a type goes as its wire name', async () => {
    const { repository } = await setUp();
    api.answer('get', '/mobile/contents', page([1, 2]), page([5]));
    await repository.fetchContents();
    await repository.fetchContents({ search: '', type: ContentType.youtubeVideo });
    expect(api.requests[1].query.slice(-1)).toEqual([['filter[type]', 'youtube_video']]);
    // Asked without a filter, the list is still [1, 2]; had the filtered answer been stored, it
    // would be [5].
    expect((await repository.fetchContents()).items.map((c) => c.id)).toEqual([1, 2]);
  });

  it('later unfiltered pages extend it; a failed filtered page 1 falls back to it; a failed page 3 fails', async () => {
    const { repository } = await setUp();
    // The answers are used in order: page 1, page 2, then a network failure for the audio request.
    api.answer('get', '/mobile/contents', page([1, 2]), page([3], 2, 3), () => HttpResponse.error());
    await repository.fetchContents();
    await repository.fetchContents({ page: 2 });
    const fallback = await repository.fetchContents({ type: ContentType.audio });
    // The fallback is the whole cached list, two pages joined and the type ignored, given as page
    // 1 of 1.
    expect([fallback.items.map((c) => c.id), fallback.lastPage]).toEqual([[1, 2, 3], 1]);
    // The cache is still filled here, but only page 1 may fall back to it, so page 3 has to
    // reject.
    await expect(repository.fetchContents({ page: 3 })).rejects.toThrow();
  });

  it('success false gives an empty last page; clearCache forgets the favorites', async () => {
    const { repository } = await setUp();
    api.answer('get', '/mobile/contents', page([1, 2]), json({ success: false }));
    // No list was loaded before, so this call fetches page 1 itself and learns from it that item 1
    // is a favorite.
    expect((await repository.getFavorites()).map((c) => c.id)).toEqual([1]);
    repository.clearCache();
    // The refused page 4 is reported as page 4 of 4 without items, which ends the paging.
    const empty = await repository.fetchContents({ page: 4, forceRefresh: true });
    expect([empty.items.length, empty.currentPage, empty.lastPage]).toEqual([0, 4, 4]);
  });
});

describe('one item', () => {
  // The last column tells whether the exception carries an unlock status. A JSON body gives one
  // even without an unlock_status field, while a plain text body gives null.
  it.each([
    ['success false without texts', json({ success: false }), lockedContentText, true],
    [
      '403 with errors',
      json({ success: false, errors: ['اشترك أولاً'], unlock_status: { points_required: 40 } }, 403),
      'اشترك أولاً',
      true,
    ],
    ['403 with a text body', () => HttpResponse.text('no', { status: 403 }), lockedContentText, false],
  ])('%s is locked', async (_case, answer, message, hasStatus) => {
    const { repository } = await setUp();
    api.answer('get', '/mobile/contents/5', answer);
    // The catch turns the rejection into a value; if the call resolved instead, the instance check
    // below would fail.
    const error = await repository.getContentById(5).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentLockedException);
    expect([
      (error as ContentLockedException).message,
      (error as ContentLockedException).unlockStatus !== null,
    ]).toEqual([message, hasStatus]);
  });

  it('a server error answers a VIP from the cache', async () => {
    const { repository } = await setUp([{ name: 'vip' }]);
    api.answer('get', '/mobile/contents', page([1, 2]));
    api.answer('get', '/mobile/contents/2', json({}, 500));
    // The list has to be loaded first, because the fallback for item 2 can only come from the
    // cache.
    await repository.fetchContents();
    expect((await repository.getContentById(2))?.id).toBe(2);
  });

  it('a server error is a failed load for anyone else, and an unknown item is none', async () => {
    const { repository, cubit } = await setUp([{ name: 'user' }]);
    api.answer('get', '/mobile/contents', page([1, 2]));
    // Two failures are queued because item 2 is asked for twice, once from the repository and once
    // through the cubit. The list loaded before holds item 2, yet a plain user does not get that
    // copy.
    api.answer('get', '/mobile/contents/2', json({}, 500), json({}, 500));
    api.answer('get', '/mobile/contents/9', json({ success: false, message: 'none' }, 404));
    await repository.fetchContents();
    await expect(repository.getContentById(2)).rejects.toThrow();
    await cubit.loadContentDetail(2);
    expect(cubit.state.message).toBe(contentTexts.failed);
    // Unlike the 500 above, a 404 is an answer about the item itself, so it resolves to null and
    // does not reject.
    expect(await repository.getContentById(9)).toBeNull();
  });
});

describe('ContentCubit lists', () => {
  it('loads page 1, then the next; a failed next page leaves the list and is asked for again', async () => {
    const { cubit, states } = await setUp();
    // Page 2 repeats item 2 on purpose: the final list [1, 2, 3] shows that the cubit does not
    // list it twice.
    api.answer('get', '/mobile/contents', page([1, 2]), () => HttpResponse.error(), page([2, 3], 2, 2));
    await cubit.loadContents();
    await cubit.loadMore();
    await cubit.loadMore();
    // The error row still has page 1 and both items, so the retry starts from the same place. Only
    // the last row moves to page 2 of 2 and reaches the end.
    expect(states.map(row)).toEqual([
      ['loading', [], 1, false, null],
      ['loaded', [1, 2], 1, false, null],
      ['loadingMore', [1, 2], 1, false, null],
      ['error', [1, 2], 1, false, contentTexts.loadFailed],
      ['loadingMore', [1, 2], 1, false, null],
      ['loaded', [1, 2, 3], 2, true, null],
    ]);
    // The failed page 2 is requested again; skipping to page 3 would have lost its items.
    expect(api.requests.map((r) => r.query.find(([key]) => key === 'page')?.[1])).toEqual(['1', '2', '2']);
    expect(cubit.state.favoriteIds).toEqual(new Set([1]));
  });

  it('a type chip empties the list at once; a malformed page ends in the error state', async () => {
    const { cubit, states } = await setUp();
    // The second answer is a successful one whose content cannot be read. The repository's cached
    // fallback covers transport failures only, so the load ends in error although [1, 2] is
    // cached.
    api.answer(
      'get',
      '/mobile/contents',
      page([1, 2]),
      json({ success: true, data: { data: ['not an item'] } }),
    );
    await cubit.loadContents();
    await cubit.loadContents({ type: ContentType.audio });
    // The first two states belong to the initial load and are cut off. The next one is already
    // empty, so items of the old type do not stay on screen while the new ones load.
    expect(states.map(row).slice(2)).toEqual([
      ['loading', [], 1, false, null],
      ['error', [], 1, false, contentTexts.loadFailed],
    ]);
    expect(cubit.state.typeFilter).toBe(ContentType.audio);
  });

  it('loadMore does nothing at the end of the list', async () => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/contents', page([1], 1, 1));
    await cubit.loadContents();
    await cubit.loadMore();
    // Page 1 of 1 is the end of the list, so the second call must not send a request.
    expect(api.requests).toHaveLength(1);
  });
});

describe('ContentCubit favorites and detail', () => {
  it('a guest toggle emits nothing; a failed toggle keeps the hearts and sets the error', async () => {
    // The guest has its own device and cubit; the empty state list shows that the toggle returned
    // before emitting even a busy state.
    const guest = await setUp([{ name: 'guest' }]);
    await guest.cubit.toggleFavorite(3);
    expect(guest.states).toEqual([]);
    const { cubit } = await setUp();
    api.answer('post', '/mobile/contents/favorites', json({}, 500), json({ success: true }));
    await cubit.toggleFavorite(3);
    expect([cubit.state.favoriteIds.has(3), cubit.state.favoriteError]).toEqual([
      false,
      contentTexts.favoriteFailed,
    ]);
    await cubit.toggleFavorite(3);
    expect([
      cubit.state.favoriteIds.has(3),
      cubit.state.favoriteError,
      cubit.state.togglingFavoriteId,
    ]).toEqual([true, null, null]);
    // Both requests are additions: the failed first one left no heart behind, so the second toggle
    // adds again and does not remove.
    expect(api.requests.map((r) => r.body)).toEqual([{ content_id: 3 }, { content_id: 3 }]);
  });

  // Each row lists only the fields that its case decides, since toMatchObject ignores the others.
  // In every case the loading flag must be down again at the end.
  it.each([
    [
      'a free status',
      json({ success: true, data: item(4, { unlock_status: { is_free: true } }) }),
      { isUnlocked: true, isLocked: false, message: null },
    ],
    [
      'no item',
      json({ success: true }),
      { isUnlocked: false, isLocked: false, message: contentTexts.notFound },
    ],
    [
      'a lock',
      json({ success: false, message: 'مقفل' }, 403),
      { isUnlocked: false, isLocked: true, lockedMessage: 'مقفل', message: null },
    ],
    [
      'a malformed item',
      json({ success: true, data: { title: 'x' } }),
      { isLocked: false, message: contentTexts.failed },
    ],
  ])('the detail of %s', async (_case, answer, expected) => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/contents/4', answer);
    await cubit.loadContentDetail(4);
    expect(cubit.state).toMatchObject({ ...expected, isDetailLoading: false });
  });

  it('an unlock with points opens the item, empties the cache and refreshes; a refusal answers false', async () => {
    const { cubit } = await setUp();
    api.answer('get', '/mobile/contents', page([1, 2]));
    // Three attempts, three endings: an accepted unlock gives true, a refusal in a normal answer
    // gives false, and the 422 rejects.
    api.answer(
      'post',
      '/mobile/unlock/content/2',
      json({ success: true }),
      json({ success: false }),
      json({ message: 'رصيد غير كاف' }, 422),
    );
    await cubit.loadContents();
    expect(await cubit.unlockWithPoints(2)).toBe(true);
    expect(cubit.state.isUnlocked).toBe(true);
    expect(await cubit.unlockWithPoints(2)).toBe(false);
    await expect(cubit.unlockWithPoints(2)).rejects.toThrow();
    // One list request is the first load and the other is the refresh after the accepted unlock;
    // the two failed attempts add none.
    expect(api.paths().filter((p) => p === 'GET /mobile/contents')).toHaveLength(2);
  });
});
