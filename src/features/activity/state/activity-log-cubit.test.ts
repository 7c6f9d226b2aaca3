/*
 * Tests the activity repository and the log cubit together against a fake HTTP backend.
 * `answerLog` scripts the replies and returns the queries that arrived, so a test can check both
 * what was asked and what state came of it. The repository tests cover the query, the accepted
 * answer shapes and the 7-day window; the cubit tests cover paging, failures, the bound on filling
 * and a refresh that overtakes a running load. The backend and the app's process-wide services are
 * shared, so they are reset after each test.
 */
import 'fake-indexeddb/auto';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { CacheRank, CacheRegistry } from '../../../core/cache-registry';
import { config } from '../../../core/config';
import type { User } from '../../../core/models/user';
import { ConnectivityService } from '../../../core/services/connectivity-service';
import { connectivitySource } from '../../../platform/connectivity';
import {
  FakeBackend,
  type Reply,
  reply,
  startDevice,
  useConnectivity,
} from '../../auth/testing/auth-harness';
import { ActivityRepositoryImpl } from '../data/activity-repository-impl';
import { ActivityLogCubit, maxFillPages } from './activity-log-cubit';
import type { ActivityLogState } from './activity-log-state';

const backend = new FakeBackend();
/**
 * A trailing slash is cut off, as the handlers add a path that begins with one.
 */
const apiBase = config.apiBaseUrl.replace(/\/$/, '');
/**
 * `Date.UTC` counts months from 0, so this is noon on 10 March 2025, and a window of 7 days starts
 * at noon on 3 March.
 */
const now = Date.UTC(2025, 2, 10, 12, 0);
/**
 * The cast allows a user with nothing but an id, which is enough for the cubit to load in these
 * tests.
 */
const signedIn = { id: 4 } as User;

/**
 * The default description carries the id, the only trace of it that the tests read back from a
 * parsed activity.
 */
function activity(
  id: number,
  createdAt = '2025-03-10T09:00:00.000000Z',
  description = `Viewed lesson ${id}`,
) {
  return { id, description, subject_type: 'App\\Models\\Content', properties: {}, created_at: createdAt };
}

function page(ids: number[], currentPage: number, lastPage: number) {
  return {
    success: true,
    data: { data: ids.map((id) => activity(id)), current_page: currentPage, last_page: lastPage },
  };
}

/** Answers the log one reply per request, in order (the last one repeats), and records each query. */
function answerLog(...replies: Reply[]): URLSearchParams[] {
  // The caller gets this same array, which goes on filling as requests arrive, so it can be read
  // after the loads.
  const queries: URLSearchParams[] = [];
  backend.server.use(
    http.get(`${apiBase}/mobile/activity/me`, ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      // The query was pushed just before, so the first request takes index 0. With two replies, a
      // third request finds nothing at index 2 and gets the last one. Each reply is a function,
      // called per request to build a new response, because a response body can be read only once.
      return (replies[queries.length - 1] ?? replies[replies.length - 1])();
    }),
  );
  return queries;
}

/**
 * Each repository gets a registry of its own unless the test passes one in to inspect, and the
 * fixed clock makes the 7-day window repeatable.
 */
async function newRepository(caches = new CacheRegistry()) {
  const device = await startDevice();
  return new ActivityRepositoryImpl(device.http, { caches, clock: () => now });
}

async function newCubit(user: User | null = signedIn) {
  return new ActivityLogCubit({ currentUser: () => user, repository: await newRepository() });
}

/**
 * Reduces a state to the fields that paging changes, with the ids recovered from the descriptions,
 * so that whole sequences of states can be compared.
 */
const rowOf = (state: ActivityLogState) => ({
  ids: state.items.map((item) => item.description.replace('Viewed lesson ', '')),
  loading: state.isLoading,
  more: state.isLoadingMore,
  hasMore: state.hasMore,
  page: state.page,
});

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // Read before the reset, so that a request no handler expected fails the test that made it.
  expect(backend.unhandled).toEqual([]);
  backend.reset();
  ApiClient.reset();
  connectivitySource.reset();
  ConnectivityService.resetForTests();
});
afterAll(() => backend.server.close());

describe('ActivityRepository', () => {
  it('asks for the model, the page and its size, newest first', async () => {
    const queries = answerLog(reply.json(page([1], 2, 3)));
    const answer = await (await newRepository()).getActivities(2, 15);
    // The entries are compared as an ordered list, so the order of the parameters is fixed along
    // with their values.
    expect([...queries[0].entries()]).toEqual([
      ['include[]', 'model'],
      ['page', '2'],
      ['per_page', '15'],
      ['sort', '-created_at'],
    ]);
    expect(answer).toMatchObject({ currentPage: 2, lastPage: 3 });
  });

  // The numbers are the expected item count, current page and last page. Page 3 is asked for and
  // no body names a page, so 3 and 3 are the fallback in each row.
  it.each([
    ['a bare list', { success: true, data: [activity(1), activity(2)] }, 2, 3, 3],
    ['a paged object without numbers', { success: true, data: { data: [activity(1)] } }, 1, 3, 3],
    ['a refused answer', { success: false, data: [activity(1)] }, 0, 3, 3],
    ['no data', { success: true }, 0, 3, 3],
    ['data of another shape', { success: true, data: 7 }, 0, 3, 3],
  ])('%s', async (_, body, count, current, last) => {
    answerLog(reply.json(body));
    const answer = await (await newRepository()).getActivities(3, 15);
    expect([answer.items.length, answer.currentPage, answer.lastPage]).toEqual([count, current, last]);
  });

  // Unlike the odd shapes above, which give an empty page, these make the call reject: a request
  // that fails, or an answer whose parts have the wrong type.
  it.each([
    ['a lost connection', reply.networkError()],
    ['a body that is no object', reply.html('<p>down</p>')],
    ['an item that is no object', reply.json({ success: true, data: { data: ['x'] } })],
    ['a page number in text', reply.json({ success: true, data: { data: [], current_page: '1' } })],
  ])('passes on %s', async (_, response) => {
    answerLog(response);
    await expect((await newRepository()).getActivities(1, 15)).rejects.toThrow();
  });

  it('keeps of the newest 100 only those of the last 7 days', async () => {
    // Activities 2 and 3 are one second apart at the edge of the window: the third is exactly 7 ×
    // 24 hours old and already too old.
    const queries = answerLog(
      reply.json({
        success: true,
        data: [
          activity(1, '2025-03-10T11:00:00Z'),
          activity(2, '2025-03-03T12:00:01Z'),
          activity(3, '2025-03-03T12:00:00Z'),
          activity(4, '2025-02-01T12:00:00Z'),
        ],
      }),
    );
    const recent = await (await newRepository()).getRecentActivities();
    expect(recent.map((item) => item.description)).toEqual(['Viewed lesson 1', 'Viewed lesson 2']);
    expect(queries[0].get('per_page')).toBe('100');
  });

  it('registers its cache under the activity rank; clearing changes no answer', async () => {
    const caches = new CacheRegistry();
    const registered: number[] = [];
    // The original is bound before the property is replaced. Calling `caches.register` from inside
    // the replacement would call the replacement itself without end.
    const register = caches.register.bind(caches);
    caches.register = (rank, owner) => {
      registered.push(rank);
      register(rank, owner);
    };
    const repository = await newRepository(caches);
    expect(registered).toEqual([CacheRank.activity]);
    answerLog(reply.json(page([1], 1, 1)));
    // Goes through the registry instead of calling `clearCache` directly, so the registration is
    // exercised as well.
    await caches.clearAll();
    expect(await repository.getActivityList(15)).toHaveLength(1);
  });
});

describe('ActivityLogCubit', () => {
  it('loads the first page, then the next ones until the last', async () => {
    const queries = answerLog(
      reply.json(page([1, 2], 1, 3)),
      reply.json(page([3], 2, 3)),
      reply.json(page([], 3, 3)),
    );
    const cubit = await newCubit();
    const rows: ReturnType<typeof rowOf>[] = [];
    // The cubit starts out loading and subscribing reports no current state, so the first row is
    // already the loaded page. Each later page adds two rows, one when it is asked for and one
    // when it arrives.
    cubit.subscribe((state) => rows.push(rowOf(state)));
    await cubit.loadFirstPage();
    await cubit.loadMore();
    await cubit.loadMore();
    // Page 3 was the last, so this fourth call adds neither a query nor a row.
    await cubit.loadMore();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    expect(rows).toEqual([
      { ids: ['1', '2'], loading: false, more: false, hasMore: true, page: 1 },
      { ids: ['1', '2'], loading: false, more: true, hasMore: true, page: 1 },
      { ids: ['1', '2', '3'], loading: false, more: false, hasMore: true, page: 2 },
      { ids: ['1', '2', '3'], loading: false, more: true, hasMore: true, page: 2 },
      { ids: ['1', '2', '3'], loading: false, more: false, hasMore: false, page: 3 },
    ]);
  });

  // Both ways of asking for more are tried after the first page, and the single query proves that
  // neither gets past `hasMore` being false.
  it.each([
    ['a single last page', reply.json(page([1], 1, 1)), ['1']],
    ['a bare list', reply.json({ success: true, data: [activity(1)] }), ['1']],
    ['a refused answer', reply.json({ success: false }), []],
    ['an empty first page that claims more', reply.json(page([], 1, 4)), []],
  ])('%s asks for nothing more', async (_, response, ids) => {
    const queries = answerLog(response);
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    await cubit.loadMore();
    await cubit.loadMoreToFill();
    expect(rowOf(cubit.state)).toMatchObject({ ids, loading: false, hasMore: false });
    expect(queries).toHaveLength(1);
  });

  // The loading state is the cubit's initial one. Without a user nothing is requested, so nothing
  // ends it.
  it('without a user asks nothing and stays loading', async () => {
    const cubit = await newCubit(null);
    await cubit.loadFirstPage();
    await cubit.loadMore();
    expect(cubit.state.isLoading).toBe(true);
    expect(backend.seen).toEqual([]);
  });

  // Apart from `loading`, the expected values are those of a cubit that has loaded nothing: page
  // 1, no items and `hasMore` still true.
  it('a failed first load ends the loading and keeps the list it had', async () => {
    answerLog(reply.networkError());
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    expect(rowOf(cubit.state)).toEqual({ ids: [], loading: false, more: false, hasMore: true, page: 1 });
  });

  // The page number moves on only when a page arrives, so after the failure the next call asks for
  // page 2 again. The failed refresh at the end changes neither the items nor the page.
  it('a failed next page is asked for again; a failed refresh keeps the list', async () => {
    const queries = answerLog(
      reply.json(page([1], 1, 2)),
      reply.networkError(),
      reply.json(page([2], 2, 2)),
      reply.json({ success: false }, 500),
    );
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    await cubit.loadMore();
    expect(rowOf(cubit.state)).toMatchObject({ ids: ['1'], more: false, page: 1 });
    await cubit.loadMore();
    await cubit.loadFirstPage();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '2', '1']);
    expect(rowOf(cubit.state)).toMatchObject({ ids: ['1', '2'], page: 2, hasMore: false });
  });

  // If the page stayed at 1 when no items came, each further call would ask for page 2 again and
  // never reach page 3.
  it('a later page without items still advances', async () => {
    answerLog(reply.json(page([1], 1, 3)), reply.json(page([], 2, 3)));
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    await cubit.loadMore();
    expect(rowOf(cubit.state)).toMatchObject({ ids: ['1'], page: 2, hasMore: true });
  });

  // The one reply repeats, so the request for page 2 is answered as page 1. That is lower than the
  // page asked for, so `hasMore` turns false and the other four calls send nothing.
  it('stops when the backend answers an earlier page than asked (it ignores `page`)', async () => {
    const queries = answerLog(reply.json(page([1], 1, 5)));
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    for (let i = 0; i < 5; i++) await cubit.loadMoreToFill();
    expect(queries).toHaveLength(2);
    expect(cubit.state).toMatchObject({ hasMore: false, page: 2 });
  });

  // The backend claims 1000 pages, so only the cubit's own bound can end the filling; the five
  // extra calls go unanswered. A new first page starts the count afresh, so the refresh and one
  // fill add two requests.
  it('fills at most a bounded number of pages per first page', async () => {
    let asked = 0;
    backend.server.use(
      http.get(`${apiBase}/mobile/activity/me`, ({ request }) => {
        asked++;
        const requested = Number(new URL(request.url).searchParams.get('page'));
        return reply.json(page([requested], requested, 1000))();
      }),
    );
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    for (let i = 0; i < maxFillPages + 5; i++) await cubit.loadMoreToFill();
    expect(asked).toBe(1 + maxFillPages);
    await cubit.loadFirstPage();
    await cubit.loadMoreToFill();
    expect(asked).toBe(1 + maxFillPages + 2);
  });

  it('a refresh drops a next page that was asked for before it', async () => {
    answerLog(reply.json(page([1], 1, 2)), reply.json(page([2], 2, 2)), reply.json(page([9], 1, 1)));
    const cubit = await newCubit();
    await cubit.loadFirstPage();
    // Deliberately not awaited, so the refresh starts while page 2 is still under way. Replies are
    // handed out in order of arrival, so the refresh gets the third one, and item 2 must not turn
    // up behind item 9.
    const more = cubit.loadMore();
    await cubit.loadFirstPage();
    await more;
    expect(rowOf(cubit.state)).toEqual({ ids: ['9'], loading: false, more: false, hasMore: false, page: 1 });
  });

  it('the stand-in backend pages the member log over three pages, newest first', async () => {
    backend.useStandIn();
    const device = await startDevice();
    const user = await device.repository.login('member', 'password123');
    // No fixed clock here: the recent window is measured from the real time.
    const repository = new ActivityRepositoryImpl(device.http, { caches: new CacheRegistry() });
    const cubit = new ActivityLogCubit({ currentUser: () => user, repository });
    await cubit.loadFirstPage();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ page: 3, hasMore: false });
    const times = cubit.state.items.map((item) => item.createdAt.millisecondsSinceEpoch);
    expect(times).toHaveLength(40);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and the check could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const recent = await repository.getRecentActivities();
    // All 40 activities fit into the 100 looked through, so a count below 40 can only come from
    // the age filter.
    expect(recent.length).toBeGreaterThan(8);
    expect(recent.length).toBeLessThan(40);
  });
});
