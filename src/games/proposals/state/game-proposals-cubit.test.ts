import 'fake-indexeddb/auto';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { config } from '../../../core/config';
import { disableDebugPrint, setDebugPrinter } from '../../../core/log';
import { ConnectivityService } from '../../../core/services/connectivity-service';
import {
  FakeBackend,
  type Reply,
  reply,
  startDevice,
  useConnectivity,
} from '../../../features/auth/testing/auth-harness';
import { connectivitySource } from '../../../platform/connectivity';
import { GameProposalsRepositoryImpl } from '../data/game-proposals-repository-impl';
import { GameProposalsCubit, proposalTexts } from './game-proposals-cubit';
import type { GameProposalsState } from './game-proposals-state';

/**
 * One instance for the whole run: it listens once before the first test and closes after the last,
 * and its per-test leftovers are dropped in afterEach.
 */
const backend = new FakeBackend();
/**
 * The paths below begin with a slash, so one trailing slash of the base is cut to keep the handler
 * URLs from holding a double slash that no request would match.
 */
const apiBase = config.apiBaseUrl.replace(/\/$/, '');

/**
 * A record in the backend's snake_case form. Overrides are spread last and are typed as unknown,
 * so a test can also put in a wrong type, such as a numeric title, to make parsing fail.
 */
function proposal(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 4,
    title: `مقترح ${id}`,
    description: 'لعبة قصيرة تعلم الأطفال الحروف',
    status: 'pending',
    attachments: [],
    created_at: '2025-03-01T10:00:00.000000Z',
    updated_at: null,
    ...overrides,
  };
}

/**
 * Paging in the cubit follows current_page and last_page: page([1, 2], 1, 3) leaves more to load
 * because 1 < 3, while page([5], 3, 3) ends the list because 3 >= 3. The total is the same 40
 * whatever ids are given, so it must not be read as the length of the list.
 */
function page(ids: number[], currentPage: number, lastPage: number) {
  return {
    success: true,
    data: { data: ids.map((id) => proposal(id)), current_page: currentPage, last_page: lastPage, total: 40 },
  };
}

/** Answers the list one reply per request, in order, and records each query. */
function answerList(...replies: Reply[]): URLSearchParams[] {
  // The array is handed back before any request is made and fills up as requests arrive, so tests
  // read it after awaiting the cubit.
  const queries: URLSearchParams[] = [];
  backend.server.use(
    http.get(`${apiBase}/mobile/game-proposals`, ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      // The query is pushed first, so the first request finds length 1 and takes reply 0. Requests
      // beyond the given replies get the last one again; a surplus request therefore shows up as
      // an extra entry in the queries, not as a failed answer.
      return (replies[queries.length - 1] ?? replies[replies.length - 1])();
    }),
  );
  return queries;
}

/**
 * Nobody logs in here. The user id that the cubit needs for loadMore and create comes from
 * loadProposals, whose argument is stored in the state without being checked against a session.
 */
async function newCubit(): Promise<GameProposalsCubit> {
  const device = await startDevice();
  return new GameProposalsCubit(new GameProposalsRepositoryImpl(device.http));
}

/**
 * The part of the state that the list tests compare. Items are cut down to their ids, so an exact
 * toEqual stays readable and still shows order and repeats.
 */
interface Row {
  status: string;
  ids: number[];
  page: number;
  max: boolean;
  message: string | null;
}

const rowOf = (state: GameProposalsState): Row => ({
  status: state.status,
  ids: state.items.map((item) => item.id),
  page: state.page,
  max: state.hasReachedMax,
  message: state.errorMessage,
});

/**
 * Collects the states emitted from now on. The expectations rely on the current state not being
 * replayed on subscribing: a test that records after a load sees just the rows of the action that
 * follows.
 */
function record(cubit: GameProposalsCubit): Row[] {
  const rows: Row[] = [];
  cubit.subscribe((state) => rows.push(rowOf(state)));
  return rows;
}

beforeAll(() => backend.listen());
// Connectivity is set again before each test because afterEach resets its source.
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // Checked before the reset, while the backend still holds what this test did: a request that no
  // handler answered fails the test even if the cubit turned it into an ordinary error state.
  expect(backend.unhandled).toEqual([]);
  backend.reset();
  ApiClient.reset();
  connectivitySource.reset();
  ConnectivityService.resetForTests();
});
afterAll(() => backend.server.close());

describe('loadProposals and loadMore', () => {
  // Each load emits two states, one on asking and one on the answer, which gives six rows for
  // three pages. The page number moves only with the answer, so the loadingMore row still shows
  // the page before.
  it('asks for 15 a page, newest first, and pages to the last one', async () => {
    const queries = answerList(
      reply.json(page([1, 2], 1, 3)),
      reply.json(page([3, 4], 2, 3)),
      reply.json(page([5], 3, 3)),
    );
    const cubit = await newCubit();
    const rows = record(cubit);
    await cubit.loadProposals(4);
    await cubit.loadMore();
    await cubit.loadMore();
    // Page 3 of 3 has set hasReachedMax, so this fourth call returns before emitting or asking;
    // hence three queries and no seventh row.
    await cubit.loadMore();
    expect(queries.map((query) => Object.fromEntries(query))).toEqual([
      { page: '1', per_page: '15', sort: '-created_at' },
      { page: '2', per_page: '15', sort: '-created_at' },
      { page: '3', per_page: '15', sort: '-created_at' },
    ]);
    expect(rows).toEqual([
      { status: 'loading', ids: [], page: 1, max: false, message: null },
      { status: 'loaded', ids: [1, 2], page: 1, max: false, message: null },
      { status: 'loadingMore', ids: [1, 2], page: 1, max: false, message: null },
      { status: 'loaded', ids: [1, 2, 3, 4], page: 2, max: false, message: null },
      { status: 'loadingMore', ids: [1, 2, 3, 4], page: 2, max: false, message: null },
      { status: 'loaded', ids: [1, 2, 3, 4, 5], page: 3, max: true, message: null },
    ]);
    expect(cubit.state.userId).toBe(4);
  });

  // Page 2 brings 2 and 3 while 1 and 2 are already known, so just 3 is appended. Such overlaps
  // can happen when a proposal is added between two requests and pushes older ones onto the next
  // page.
  it('adds only new ids from a page that repeats earlier ones', async () => {
    answerList(reply.json(page([1, 2], 1, 2)), reply.json(page([2, 3], 2, 2)));
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    await cubit.loadMore();
    expect(rowOf(cubit.state)).toMatchObject({ ids: [1, 2, 3], page: 2, max: true });
  });

  // One loadMore sends two requests here. Page 2 yields nothing new and 2 < 3 says more is left,
  // so the loop goes on to page 3 at once; otherwise the user would scroll and see no change. The
  // cubit limits such a run to five pages.
  it('goes on past a next page that brings only repeats', async () => {
    const queries = answerList(
      reply.json(page([1, 2], 1, 3)),
      reply.json(page([1, 2], 2, 3)),
      reply.json(page([3], 3, 3)),
    );
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    await cubit.loadMore();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    expect(rowOf(cubit.state)).toMatchObject({ status: 'loaded', ids: [1, 2, 3], page: 3, max: true });
  });

  // Bodies without paging data count as a finished list, so a refused answer sent with status 200
  // ends as loaded and empty, with no message. Compare the next table, where the same kind of
  // refusal sent with status 500 is an error.
  it.each([
    ['a bare list', { success: true, data: [proposal(1), proposal(2)] }, [1, 2]],
    ['a refused answer', { success: false, message: 'no' }, []],
    ['an answer without data', { success: true, data: null }, []],
    ['data of another shape', { success: true, data: 'none' }, []],
  ])('%s is one last page', async (_, body, ids) => {
    answerList(reply.json(body));
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    expect(rowOf(cubit.state)).toEqual({ status: 'loaded', ids, page: 1, max: true, message: null });
  });

  // Whatever goes wrong, in transport or in parsing, reaches the same catch in loadProposals. The
  // server's own text, such as 'boom', is never what the user sees.
  it.each([
    ['the network fails', reply.networkError()],
    ['the server fails', reply.json({ success: false, message: 'boom' }, 500)],
    ['the body is no JSON object', reply.html('<h1>oops</h1>')],
    [
      'an item has a numeric title',
      reply.json({ success: true, data: { data: [proposal(1, { title: 5 })] } }),
    ],
    ['the page number is text', reply.json({ success: true, data: { data: [], current_page: '1' } })],
    ['the items are no list', reply.json({ success: true, data: { data: { id: 1 } } })],
  ])('shows the fixed message when %s', async (_, response) => {
    answerList(response);
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    expect(rowOf(cubit.state)).toMatchObject({ status: 'error', message: proposalTexts.loadFailed });
  });

  // The page number is stored only after a successful answer, so it stays 1 and the next call
  // computes 1 + 1 = 2 again. The status must return to loaded as well, since loadMore does
  // nothing in any other status.
  it('keeps a failed next page to be asked again, with no message', async () => {
    const queries = answerList(
      reply.json(page([1], 1, 2)),
      reply.networkError(),
      reply.json(page([2], 2, 2)),
    );
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      page: 1,
      loadMoreFailed: true,
      errorMessage: null,
    });
    await cubit.loadMore();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2', '2']);
    expect(cubit.state).toMatchObject({ page: 2, hasReachedMax: true, loadMoreFailed: false });
  });

  it('asks nothing before a user is set, after the last page, or while a page loads', async () => {
    const queries = answerList(reply.json(page([1], 1, 2)), reply.json(page([2], 2, 2)));
    const cubit = await newCubit();
    // The fresh state has no user id, which is enough to stop loadMore.
    await cubit.loadMore();
    expect(queries).toHaveLength(0);
    await cubit.loadProposals(4);
    // The first call sets its fetching flag before its first await, so the second one, started in
    // the same tick, already finds it set and returns. Without the flag being set that early, page
    // 2 would be asked for twice.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    await cubit.loadMore();
    expect(queries.map((query) => query.get('page'))).toEqual(['1', '2']);
  });
});

describe('loadProposal', () => {
  it('opens the proposal as selected, while a list load runs beside it', async () => {
    answerList(reply.json(page([1, 2], 1, 1)));
    backend.answer('get', '/mobile/game-proposals/2', reply.json({ success: true, data: proposal(2) }));
    const cubit = await newCubit();
    // Both loads emit copies of the state as it is when their answer arrives, so neither undoes
    // the other's fields, whichever finishes first. A copy taken before the await would lose the
    // list or the selection.
    await Promise.all([cubit.loadProposals(4), cubit.loadProposal(2)]);
    expect(cubit.state.selected?.id).toBe(2);
    expect(cubit.state.items.map((item) => item.id)).toEqual([1, 2]);
  });

  // Two ways of failing are kept apart: the repository gives null for a refusal, a 404 or a lost
  // connection, which becomes notFound, and throws on a body it cannot parse, which becomes
  // openFailed.
  it.each([
    ['a refused answer', reply.json({ success: false }), proposalTexts.notFound],
    ['a 404', reply.json({ success: false, message: 'Not found' }, 404), proposalTexts.notFound],
    ['a lost connection', reply.networkError(), proposalTexts.notFound],
    [
      'a record of the wrong types',
      reply.json({ success: true, data: proposal(2, { id: '2' }) }),
      proposalTexts.openFailed,
    ],
    ['a body that is no object', reply.json([proposal(2)]), proposalTexts.openFailed],
  ])('%s gives its message and nothing selected', async (_, response, message) => {
    backend.answer('get', '/mobile/game-proposals/2', response);
    const cubit = await newCubit();
    await cubit.loadProposal(2);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message, selected: null });
  });

  it('emits nothing once closed', async () => {
    backend.answer('get', '/mobile/game-proposals/2', reply.json({ success: true, data: proposal(2) }));
    const cubit = await newCubit();
    // Not awaited on purpose: the call runs up to its request and has emitted loading by the time
    // close is called. When the answer comes, the isClosed check drops it, so the state stays at
    // loading.
    const loading = cubit.loadProposal(2);
    cubit.close();
    await loading;
    expect(cubit.state.status).toBe('loading');
  });
});

describe('create, update and delete', () => {
  // The common starting point: user 4 set, items 1 and 2 shown, last page reached. The user id
  // matters because create refuses to run without it.
  async function loaded(): Promise<GameProposalsCubit> {
    answerList(reply.json(page([1, 2], 1, 1)));
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    return cubit;
  }

  it('creates with the JSON body and appends the proposal', async () => {
    const cubit = await loaded();
    backend.answer('post', '/mobile/game-proposals', reply.json({ success: true, data: proposal(9) }));
    // Recording starts after the list has loaded, so the rows hold just the two states of the
    // create.
    const rows = record(cubit);
    const draft = { title: 'سباق الحروف', description: 'يجمع اللاعب الحروف لتكوين كلمات' };
    expect(await cubit.create(draft)).toBe(true);
    // The draft has no attachments, yet the request carries an empty list for them. The update
    // further down sends title and description alone.
    expect(backend.seen.at(-1)?.body).toEqual({ ...draft, attachments: [] });
    expect(rows.map((row) => row.status)).toEqual(['submitting', 'success']);
    // The new proposal goes to the end of the list, although the backend is asked for the newest
    // first; a reload may therefore show it elsewhere.
    expect(rowOf(cubit.state).ids).toEqual([1, 2, 9]);
  });

  // The check stands before the first emit, so there is no submitting state and no request.
  it('create without a user answers false and changes nothing', async () => {
    const cubit = await newCubit();
    expect(await cubit.create({ title: 't', description: 'd' })).toBe(false);
    expect(cubit.state.status).toBe('initial');
    expect(backend.seen).toEqual([]);
  });

  // Creating has a single failure text: unlike an update, a refusal is not told apart from a lost
  // connection, and the field errors of a 422 are not shown.
  it.each([
    ['refused', reply.json({ success: false, message: 'no' })],
    ['rejected with 422', reply.json({ success: false, message: 'invalid', errors: { title: ['x'] } }, 422)],
    ['cut off', reply.networkError()],
  ])('a create %s shows the fixed message and keeps the list', async (_, response) => {
    const cubit = await loaded();
    backend.answer('post', '/mobile/game-proposals', response);
    expect(await cubit.create({ title: 't', description: 'd' })).toBe(false);
    expect(rowOf(cubit.state)).toMatchObject({
      status: 'error',
      ids: [1, 2],
      message: proposalTexts.createFailed,
    });
  });

  // The answered record, not the sent draft, replaces item 2 at its old position. It also becomes
  // the selection, even though no proposal had been opened before.
  it('updates with the JSON body, replaces the item and selects it', async () => {
    const cubit = await loaded();
    const edited = proposal(2, { title: 'عنوان جديد' });
    backend.answer('put', '/mobile/game-proposals/2', reply.json({ success: true, data: edited }));
    expect(await cubit.update(2, { title: 'عنوان جديد', description: 'وصف جديد للعبة' })).toBe(true);
    expect(backend.seen.at(-1)?.body).toEqual({ title: 'عنوان جديد', description: 'وصف جديد للعبة' });
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.items.map((item) => item.title)).toEqual(['مقترح 1', 'عنوان جديد']);
    expect(cubit.state.selected?.title).toBe('عنوان جديد');
  });

  // As with opening, null from the repository means refused and a thrown error means failed. A
  // lost connection counts as refused here too; only the record with a numeric status gets
  // updateFailed.
  it.each([
    ['refused', reply.json({ success: false }), proposalTexts.updateRefused],
    ['forbidden', reply.json({ success: false, message: 'not pending' }, 403), proposalTexts.updateRefused],
    ['cut off', reply.networkError(), proposalTexts.updateRefused],
    [
      'answered with a bad record',
      reply.json({ success: true, data: proposal(2, { status: 1 }) }),
      proposalTexts.updateFailed,
    ],
  ])('an update %s gives its message', async (_, response, message) => {
    const cubit = await loaded();
    backend.answer('put', '/mobile/game-proposals/2', response);
    expect(await cubit.update(2, { title: 't', description: 'd' })).toBe(false);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: message });
  });

  it('deletes without a loading state and drops the item', async () => {
    const cubit = await loaded();
    backend.answer('delete', '/mobile/game-proposals/1', reply.json({ success: true, data: null }));
    const rows = record(cubit);
    expect(await cubit.delete(1)).toBe(true);
    // The single row is the point: no submitting or loading state comes first, so a page showing
    // the proposal does not switch to a spinner while the request runs.
    expect(rows).toEqual([{ status: 'loaded', ids: [2], page: 1, max: true, message: null }]);
  });

  // A refusal is reported through the return value alone. Since no state is emitted, the caller
  // has to act on the false itself.
  it.each([
    ['refused', reply.json({ success: false })],
    ['forbidden', reply.json({ success: false }, 403)],
  ])('a delete %s answers false and leaves the list', async (_, response) => {
    const cubit = await loaded();
    backend.answer('delete', '/mobile/game-proposals/1', response);
    const rows = record(cubit);
    expect(await cubit.delete(1)).toBe(false);
    expect(rows).toEqual([]);
  });

  // A body that is not JSON makes the repository throw instead of answering false, and only this
  // path puts a delete into the error status.
  it('a delete answered with no object shows the fixed message', async () => {
    const cubit = await loaded();
    backend.answer('delete', '/mobile/game-proposals/1', reply.html('gone'));
    expect(await cubit.delete(1)).toBe(false);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: proposalTexts.deleteFailed });
  });
});

describe('against the stand-in backend', () => {
  it('the member pages through, creates, edits and deletes a pending proposal', async () => {
    backend.useStandIn();
    const device = await startDevice();
    const user = await device.repository.login('member', 'password123');
    const cubit = new GameProposalsCubit(new GameProposalsRepositoryImpl(device.http));
    await cubit.loadProposals(user?.id ?? 0);
    expect(cubit.state).toMatchObject({ status: 'loaded', hasReachedMax: false });
    expect(cubit.state.items).toHaveLength(15);
    await cubit.loadMore();
    expect(cubit.state.items).toHaveLength(18);
    expect(new Set(cubit.state.items.map((item) => item.status)).size).toBe(4);

    expect(
      await cubit.create({ title: 'لعبة القبلة', description: 'يوجه اللاعب البوصلة نحو القبلة بسرعة' }),
    ).toBe(true);
    // Created items are appended, so the last one is the new proposal; its id carries the edit,
    // the delete and the reopening below.
    const created = cubit.state.items.at(-1);
    expect(created?.status).toBe('pending');
    const id = created?.id ?? 0;
    expect(
      await cubit.update(id, { title: 'لعبة اتجاه القبلة', description: 'يوجه اللاعب البوصلة نحو القبلة' }),
    ).toBe(true);
    expect(cubit.state.selected?.updatedAt).not.toBeNull();
    expect(await cubit.delete(id)).toBe(true);
    await cubit.loadProposal(id);
    expect(cubit.state.errorMessage).toBe(proposalTexts.notFound);

    // The list survives the notFound error just before, because an error state is a copy that
    // keeps its items. The approved proposal shows that the backend, not the cubit, turns down
    // edits and deletes of anything no longer pending.
    const reviewed = cubit.state.items.find((item) => item.status === 'approved');
    expect(
      await cubit.update(reviewed?.id ?? 0, { title: 'x', description: 'وصف طويل بما يكفي للعبة' }),
    ).toBe(false);
    expect(cubit.state.errorMessage).toBe(proposalTexts.updateRefused);
    expect(await cubit.delete(reviewed?.id ?? 0)).toBe(false);
  });

  it('an unsigned request is refused', async () => {
    backend.useStandIn();
    const cubit = await newCubit();
    await cubit.loadProposals(4);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: proposalTexts.loadFailed });
  });
});

describe('failure log lines', () => {
  // The printer is global, so it is switched off again lest later tests write into an array of a
  // finished one.
  afterEach(() => disableDebugPrint());

  it.each<[string, (cubit: GameProposalsCubit) => Promise<unknown>, string]>([
    ['load game proposals', (cubit) => cubit.loadProposals(4), 'get'],
    ['get game proposal', (cubit) => cubit.loadProposal(1), 'get'],
    ['update game proposal', (cubit) => cubit.update(1, { title: 't', description: 'd' }), 'put'],
    ['delete game proposal', (cubit) => cubit.delete(1), 'delete'],
  ])('a lost connection logs "Failed to %s: "', async (action, run, method) => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    // The trailing star lets one handler cover both the list path and a single proposal's path.
    // networkError() builds a reply function, and the second pair of parentheses calls it for the
    // response.
    backend.server.use(
      http[method as 'get' | 'put' | 'delete'](`${apiBase}/mobile/game-proposals*`, () =>
        reply.networkError()(),
      ),
    );
    await run(await newCubit());
    // Exactly one line: the failure must not be logged again on its way from the repository to the
    // cubit.
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`Failed to ${action}: `)).toBe(true);
  });

  it('a refused create is not logged; a lost one is', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const cubit = await newCubit();
    // The load gives the cubit a user id; without it both creates below would return false before
    // sending anything, and the test would prove nothing.
    answerList(reply.json(page([], 1, 1)));
    await cubit.loadProposals(4);
    backend.answer('post', '/mobile/game-proposals', reply.json({ success: false }));
    await cubit.create({ title: 't', description: 'd' });
    expect(lines).toEqual([]);
    backend.answer('post', '/mobile/game-proposals', reply.networkError());
    await cubit.create({ title: 't', description: 'd' });
    // Just the text before the first colon is compared, since what follows describes the error and
    // may vary.
    expect(lines.map((line) => line.split(': ')[0])).toEqual(['Failed to add game proposal']);
  });
});
