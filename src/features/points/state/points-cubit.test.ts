/*
 * Tests the points cubit together with the real repository and HTTP layer against a fake backend.
 * Each test queues answers for a path, calls the cubit or repository, and compares the recorded
 * states or sent queries. Together they fix the difference between the two ways of reading the
 * balance: `loadBalance` announces loading and reports errors, while `refresh` works silently.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import ar from '../../../../assets/translations/ar.json';
import { ApiClient } from '../../../core/api/api-client';
import { FakeBackend, reply, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { ApiLog, recorded } from '../../content/testing/api-log';
import { PointsRepositoryImpl } from '../data/points-repository-impl';
import { PointsCubit } from './points-cubit';
import type { PointsState } from './points-state';

const backend = new FakeBackend();
const api = new ApiLog(backend);
const json = reply.json;
const balance = (points: number, isVip = false) => json({ success: true, data: { points, is_vip: isVip } });

/**
 * Builds a new cubit for each test. Recording starts after construction, so the initial state is
 * not in `states` and the first entry is the first change.
 */
async function setUp() {
  const device = await startDevice();
  const repository = new PointsRepositoryImpl(device.http);
  const cubit = new PointsCubit(repository);
  return { repository, cubit, states: recorded<PointsState>(cubit) };
}

/**
 * Reduces a state to the four values that matter here, so whole sequences can be compared as plain
 * arrays.
 */
const row = (state: PointsState) => [state.status, state.balance, state.isVip, state.errorMessage];

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  backend.reset();
  api.clear();
  // The client keeps state beyond a single test, so it is reset along with the backend and the
  // log.
  ApiClient.reset();
});
afterAll(() => backend.server.close());

describe('loadBalance', () => {
  it('shows loading, then the balance and VIP flag', async () => {
    const { cubit, states } = await setUp();
    api.answer('get', '/mobile/points/balance', balance(350, true));
    await cubit.loadBalance();
    expect(states.map(row)).toEqual([
      ['loading', 0, false, null],
      ['loaded', 350, true, null],
    ]);
  });

  it.each([
    ['a refusal with the server message', json({ success: false, message: 'ممنوع' })],
    ['a server error', json({ message: 'boom' }, 500)],
    ['a body that is not an object', () => HttpResponse.text('oops')],
  ])(
    'on %s keeps the balance and shows the translated error, never the server text',
    async (_case, failure) => {
      const { cubit, states } = await setUp();
      // Answers are used in order: the first load gets 120, the second the failure.
      api.answer('get', '/mobile/points/balance', balance(120), failure);
      await cubit.loadBalance();
      await cubit.loadBalance();
      // Skips the loading and loaded states of the first load. Both later states keep 120, so a
      // failure does not put the balance back to 0.
      expect(states.map(row).slice(2)).toEqual([
        ['loading', 120, false, null],
        ['error', 120, false, ar.points_load_error],
      ]);
    },
  );
});

describe('refresh', () => {
  it('after a failed load shows the balance without loading and clears the error', async () => {
    const { cubit, states } = await setUp();
    api.answer('get', '/mobile/points/balance', json({}, 500), balance(90));
    await cubit.loadBalance();
    await cubit.refresh();
    // Skips the first loading state. The error is followed directly by loaded, which shows that
    // `refresh` emits no loading in between.
    expect(states.map(row).slice(1)).toEqual([
      ['error', 0, false, ar.points_load_error],
      ['loaded', 90, false, null],
    ]);
  });

  it('that fails changes nothing', async () => {
    const { cubit, states } = await setUp();
    api.answer('get', '/mobile/points/balance', balance(90), () => HttpResponse.error());
    await cubit.refresh();
    await cubit.refresh();
    // A single entry proves that the failed refresh emitted nothing, and the plain `await` above
    // that it did not reject either.
    expect(states.map(row)).toEqual([['loaded', 90, false, null]]);
  });
});

describe('history and transactions', () => {
  it('send their fixed page sizes, sort and include', async () => {
    const { repository } = await setUp();
    const page = json({
      success: true,
      data: {
        data: [{ id: 1, amount: -40, created_at: '2025-01-02T10:00:00Z' }],
        current_page: 3,
        last_page: 4,
      },
    });
    api.answer('get', '/mobile/points/history', page);
    api.answer('get', '/mobile/points/transactions', page);
    const history = await repository.getHistory(3);
    await repository.getTransactions(1);
    // Compares name and value pairs in the order sent; the `include[]` array with one element
    // becomes one pair.
    expect(api.requests.map((request) => request.query)).toEqual([
      [
        ['page', '3'],
        ['per_page', '15'],
        ['sort', '-created_at'],
      ],
      [
        ['page', '1'],
        ['per_page', '10'],
        ['include[]', 'user'],
        ['sort', '-created_at'],
      ],
    ]);
    expect([history.items[0].amount, history.currentPage, history.lastPage]).toEqual([-40, 3, 4]);
  });

  it('answered with success false give an empty last page', async () => {
    const { repository } = await setUp();
    api.answer('get', '/mobile/points/history', json({ success: false }));
    const page = await repository.getHistory(2);
    // Page 2 was asked for, yet the answer is page 1 of 1. The page size is still the 15 of the
    // history request.
    expect([page.items.length, page.currentPage, page.lastPage, page.perPage, page.total]).toEqual([
      0, 1, 1, 15, 0,
    ]);
  });
});
