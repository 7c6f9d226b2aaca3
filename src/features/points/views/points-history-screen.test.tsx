// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n, translate } from '../../../core/i18n/i18n';
import { DateTime } from '../../../core/models/date-time';
import { PointsTransaction } from '../../../core/models/points';
import { CubitProvider } from '../../../core/state/react';
import { answers } from '../../../test/api-recorder';
import { groupByDay } from '../../../ui/format/day-groups';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, signedInAs } from '../../events/testing/event-detail-harness';
import { PointsRepositoryImpl } from '../data/points-repository-impl';
import { PointsHistoryCubit } from '../state/points-history-cubit';
import { PointsTransactionsCubit } from '../state/points-transactions-cubit';
import { PointsHistoryScreen } from './points-history-screen';
import { pointsSourceLook, signedAmount } from './points-sources';
import { PointsTransactionsScreen } from './points-transactions-screen';

function entry(id: number, createdAt: DateTime, amount = 5) {
  return new PointsTransaction({ id, amount, sourceType: 'game_win', description: `#${id}`, createdAt });
}

/**
 * Whether more pages follow depends on `current` and `last` alone: 1 of 2 leaves more, 2 of 2 ends
 * the list. `per_page` and `total` are fixed, so they need not agree with `items`.
 */
function page(items: unknown[], current: number, last: number) {
  return {
    success: true,
    data: { data: items, current_page: current, last_page: last, per_page: 15, total: 40 },
  };
}

/**
 * The wire form of an entry, with snake_case names and the time as text, so that tests also run
 * the repository's parsing; `entry` above skips it.
 */
function entryJson(id: number, createdAt: string, amount: number, sourceType = 'game_win') {
  return { id, amount, source_type: sourceType, description: `وصف ${id}`, created_at: createdAt };
}

/**
 * The order matters: canned answers must be in place before the render, because the screen loads
 * its first page on mount. Both request records are emptied after sign-in, so later counts are
 * about the screen alone.
 */
async function openHistory(cannedAnswers?: () => void) {
  const session = await signedInAs('member');
  cannedAnswers?.();
  api.clear();
  backend.seen.length = 0;
  const cubit = new PointsHistoryCubit(new PointsRepositoryImpl(session.device.http));
  session.render(
    <CubitProvider type={PointsHistoryCubit} value={cubit}>
      <PointsHistoryScreen />
    </CubitProvider>,
  );
  return { ...session, cubit, user: userEvent.setup() };
}

/**
 * One element per history request the backend saw; its length is the number of pages asked for.
 */
const historyPages = () =>
  backend.seen
    .filter((request) => request.path === '/mobile/points/history')
    .map((request) => request.method);

beforeAll(() => backend.listen());
// Expected texts are looked up through `translate`, so the language has to be settled before a
// screen renders.
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('en');
});
// Unmounting comes first: it cancels a pending frame that could ask for another page after the
// answers are reset.
afterEach(() => {
  cleanup();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('day grouping', () => {
  it('puts entries of one calendar day together, newest day first, keeping their order', () => {
    // Entries 1 and 2 are two minutes apart but on either side of midnight, so they land in
    // different groups. Entry 4 comes last in the input and first in the result, while 2 and 3
    // keep their order.
    const groups = groupByDay([
      entry(1, DateTime.utc({ year: 2025, month: 3, day: 30, hour: 0, minute: 1 })),
      entry(2, DateTime.utc({ year: 2025, month: 3, day: 29, hour: 23, minute: 59 })),
      entry(3, DateTime.utc({ year: 2025, month: 3, day: 29, hour: 8 })),
      entry(4, DateTime.utc({ year: 2025, month: 4, day: 2, hour: 10 })),
    ]);
    expect(groups.map((group) => [group.key, group.items.map((item) => item.id)])).toEqual([
      ['2025-04-02', [4]],
      ['2025-03-30', [1]],
      ['2025-03-29', [2, 3]],
    ]);
  });

  it('groups a UTC time by its UTC day, whatever the device zone', () => {
    // In a zone ahead of UTC by an hour, 23:30 on the 26th is already 00:30 on the 27th; the key
    // and the header day must both stay on the 26th.
    const [group] = groupByDay([
      entry(1, DateTime.utc({ year: 2025, month: 10, day: 26, hour: 23, minute: 30 })),
    ]);
    expect(group.key).toBe('2025-10-26');
    expect([group.day.year, group.day.month, group.day.day]).toEqual([2025, 10, 26]);
  });
});

describe('entry looks', () => {
  // Only amounts from 1 up get a plus sign, so zero stands bare and a negative number brings its
  // own minus.
  it.each([
    [5, '+5'],
    [0, '0'],
    [-20, '-20'],
  ])('amount %i shows %s', (amount, text) => {
    expect(signedAmount(amount)).toBe(text);
  });

  // `Game_Win` differs from a known source only in letter case and still gets the default look,
  // because the lookup is exact.
  it.each([
    ['game_win', 'points_source_game_win'],
    ['Game_Win', 'points_source_default'],
    ['', 'points_source_default'],
    ['unlock', 'points_source_unlock'],
  ])('source %j reads as %s', (source, key) => {
    expect(pointsSourceLook(source).labelKey).toBe(key);
  });
});

describe('the points history screen', () => {
  // Nothing is scrolled here: pages 2 and 3 come from the screen's effect, which calls `loadMore`
  // while the list fits its scroller.
  it('shows the member history under today and yesterday and pages to the end', async () => {
    const { cubit } = await openHistory();
    expect(await screen.findByRole('heading', { name: translate('date_today') })).toBeTruthy();
    expect(screen.getByRole('heading', { name: translate('date_yesterday') })).toBeTruthy();
    // `page`, `items` and `hasMore` change in one emit, so once page 3 is seen the checks below
    // need no waiting of their own.
    await waitFor(() => expect(cubit.state.page).toBe(3));
    expect(cubit.state.hasMore).toBe(false);
    expect(historyPages()).toHaveLength(3);
    expect(cubit.state.items.length).toBe(41);
  });

  it('asks for no further page when the first is the last', async () => {
    // Page 1 of 1 makes `hasMore` false, which stops the effect before it schedules a frame.
    const { cubit } = await openHistory(() =>
      api.on(
        'get',
        '/mobile/points/history',
        answers.json(page([entryJson(1, '2025-03-01T10:00:00Z', 5)], 1, 1)),
      ),
    );
    expect(await screen.findByText('+5')).toBeTruthy();
    expect(api.to('GET', '/mobile/points/history')).toHaveLength(1);
    expect(api.to('GET', '/mobile/points/history')[0].query.get('per_page')).toBe('15');
    expect(cubit.state.hasMore).toBe(false);
  });

  it('keeps the list and asks for the same page again when a further page fails', async () => {
    // The answers are used up in order: page 1, a failure for page 2, then page 2 again. The
    // failure leaves `page` at 1, so the next request again wants 1 + 1 = 2.
    const { cubit } = await openHistory(() =>
      api.on(
        'get',
        '/mobile/points/history',
        answers.inTurn(
          answers.json(page([entryJson(1, '2025-03-01T10:00:00Z', -20, 'purchase')], 1, 2)),
          answers.networkError(),
          answers.json(page([entryJson(2, '2025-02-01T10:00:00Z', 0)], 2, 2)),
        ),
      ),
    );
    expect(await screen.findByText('-20')).toBeTruthy();
    await waitFor(() => expect(api.to('GET', '/mobile/points/history').length).toBeGreaterThanOrEqual(2));
    // The screen may already be repeating the request by itself. In that case the status is
    // `loadingMore` and this call returns at once, which is why the result is awaited separately
    // on the next line.
    await cubit.loadMore();
    await waitFor(() => expect(cubit.state.items.map((item) => item.id)).toEqual([1, 2]));
    // Exactly three requests: the `loadMore` guard prevents two at a time, and page 2 of 2 ends
    // the paging.
    expect(api.to('GET', '/mobile/points/history').map((request) => request.query.get('page'))).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('shows the error with a retry when the first page fails', async () => {
    // After the failure the status is `error`, in which no further page is requested, so the
    // second answer is left for the retry button's `load`.
    const { user } = await openHistory(() =>
      api.on(
        'get',
        '/mobile/points/history',
        answers.inTurn(
          answers.networkError(),
          answers.json(page([entryJson(1, '2025-03-01T10:00:00Z', 5)], 1, 1)),
        ),
      ),
    );
    await user.click(await screen.findByRole('button', { name: translate('common_retry') }));
    expect(await screen.findByText('+5')).toBeTruthy();
  });

  it('shows the empty view when the answer is not a success', async () => {
    // The empty view needs a status other than `loading` or `error` and no entries, so this answer
    // has to reach the cubit as an empty page and not as a thrown error.
    await openHistory(() => api.on('get', '/mobile/points/history', answers.json({ success: false })));
    expect(await screen.findByText(translate('points_empty_history_title'))).toBeTruthy();
  });
});

describe('the points transactions screen', () => {
  it('asks for ten a page with the user included', async () => {
    const session = await signedInAs('member');
    api.clear();
    const cubit = new PointsTransactionsCubit(new PointsRepositoryImpl(session.device.http));
    // Must be set before the render below, as mounting sends the request.
    api.on(
      'get',
      '/mobile/points/transactions',
      answers.json(page([entryJson(1, '2025-03-01T10:00:00Z', 5)], 1, 1)),
    );
    session.render(
      <CubitProvider type={PointsTransactionsCubit} value={cubit}>
        <PointsTransactionsScreen />
      </CubitProvider>,
    );
    expect(await screen.findByRole('heading', { name: translate('points_transactions_title') })).toBeTruthy();
    // The title does not depend on the answer; the entry does, so once it shows the request has
    // surely been recorded.
    await screen.findByText('+5');
    const [request] = api.to('GET', '/mobile/points/transactions');
    // The request's own query is checked, not the `per_page` of 15 in the canned answer. `getAll`
    // compares the whole list, so an additional include would fail too.
    expect([request.query.get('per_page'), request.query.getAll('include[]')]).toEqual(['10', ['user']]);
  });
});
