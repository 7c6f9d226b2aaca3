// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { DateTime } from '../../core/models/date-time';
import { CubitProvider } from '../../core/state/react';
import { type Answer, ApiRecorder, answers } from '../../test/api-recorder';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { formatDayHeader } from '../../ui/format/day-header';
import { renderView } from '../../ui/testing/render-view';
import { FakeBackend, startDevice, useConnectivity } from '../auth/testing/auth-harness';
import { NotificationsRepositoryImpl } from './data/notifications-repository-impl';
import { NotificationsScreen } from './notifications-screen';
import { NotificationsCubit } from './state/notifications-cubit';

/**
 * Shared by the whole suite: `api` registers its answers on this backend's server, so both are
 * emptied after each test to keep one test's answers and recorded requests out of the next.
 */
const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);
const listPath = '/mobile/notifications/me';

// The backend's own wall-clock times, without a zone; the device clock is fixed at 20 March 15:00.
const entry = (id: number, createdAt: string, read = false) => ({
  id,
  title: `Notice ${id}`,
  body: `Body of notice ${id}`,
  type: 'new_event',
  created_at: createdAt,
  read_at: read ? '2025-03-20T10:00:00' : null,
});
/**
 * By default this is page 1 of 1, a complete list. Tests that need more to load pass `last` as 2.
 * `total` stays 30 whatever the items are, so no test here should rely on it matching them.
 */
const page = (items: unknown[], current = 1, last = 1) =>
  answers.json({ success: true, data: { data: items, current_page: current, last_page: last, total: 30 } });
const done = answers.json({ success: true, data: null, message: 'ok' });

const firstPage = [
  entry(1, '2025-03-20T14:00:00'),
  entry(2, '2025-03-20T00:05:00'),
  entry(3, '2025-03-19T23:55:00', true),
  entry(4, '2025-03-01T08:00:00', true),
];

async function openScreen(list: Answer = page(firstPage)) {
  // The answer has to be registered before rendering, because the screen requests its list in an
  // effect as soon as it mounts.
  api.on('get', listPath, list);
  // A new cache registry for each screen means no page kept by an earlier test can stand in for a
  // failed load.
  const repository = new NotificationsRepositoryImpl((await startDevice()).http, new CacheRegistry());
  const cubit = new NotificationsCubit(repository);
  const view = renderView(
    <CubitProvider type={NotificationsCubit} value={cubit}>
      <NotificationsScreen />
    </CubitProvider>,
    { location: '/notifications' },
  );
  return { ...view, cubit, user: userEvent.setup() };
}

/**
 * The trailing word boundary keeps "Notice 1" from also matching a title such as "Notice 10". The
 * title goes into the pattern unescaped, so it must not contain regex characters. A missing row
 * throws here, and `isUnread` therefore throws too instead of returning false.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}\\b`) });
const isUnread = (title: string) =>
  within(row(title)).queryByText(translate('notifications_unread')) !== null;
/**
 * Uses a query that returns null, so tests can assert that the button is gone as well as that it
 * is there.
 */
const readAllButton = () => screen.queryByRole('button', { name: translate('notifications_read_all') });
const scroller = () => screen.getByTestId('pull-to-refresh');

/** A finger drag across the row, sideways; in the right-to-left layout the start side is to the right. */
function swipe(title: string, dx: number) {
  const target = row(title);
  // `clientY` is the same in every event, which makes the drag purely horizontal. With `dx` at 150
  // the pointer goes from 200 through 275 to 350.
  const pointer = { pointerId: 1, pointerType: 'touch', clientY: 100 };
  fireEvent.pointerDown(target, { ...pointer, clientX: 200 });
  fireEvent.pointerMove(target, { ...pointer, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(target, { ...pointer, clientX: 200 + dx });
  fireEvent.pointerUp(target, { ...pointer, clientX: 200 + dx });
}

function scrollTo(scrollTop: number) {
  const element = scroller();
  // jsdom does no layout, so the sizes have to be defined by hand. A height of 2000 in a viewport
  // of 800 leaves 1200 to scroll, the number the paging tests reckon with. The properties are
  // configurable because a test may call this several times on the same element.
  Object.defineProperty(element, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: 800, configurable: true });
  Object.defineProperty(element, 'scrollTop', { value: scrollTop, configurable: true });
  fireEvent.scroll(element);
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor`, the `findBy` queries and the simulated
  // user can still wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 20, 15, 0));
  await useConnectivity(true);
  // The language is fixed because some tests match English text, such as the month name in a day
  // header.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  cleanup();
  // The snack bar queue is a shared module object that unmounting the screen does not own, so a
  // message left in it could show up in the next test.
  snackBarQueue.clear();
  vi.useRealTimers();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('the notifications list', () => {
  it('asks the backend afresh and shows the entries by calendar day', async () => {
    await openScreen();
    // Checked before anything else is awaited, while the placeholder rows are still in place of
    // the list.
    expect(screen.getByRole('progressbar', { name: translate('notifications_loading') })).toBeTruthy();
    await screen.findByText('Notice 1');
    const query = Object.fromEntries(api.to('GET', listPath)[0].query);
    expect(query).toEqual({ sort: '-created_at', page: '1', per_page: '15' });

    // Each day is a labelled section, exposed as a region. The name filter leaves out the delete
    // buttons, which sit in the same regions.
    const days = screen.getAllByRole('region').map((region) => ({
      header: within(region).getByRole('heading').textContent,
      titles: within(region)
        .getAllByRole('button', { name: /^Notice/ })
        .map((button) => button.textContent?.match(/Notice \d/)?.[0]),
    }));
    // Notices 2 and 3 are only ten minutes apart, 00:05 on the 20th and 23:55 on the 19th, yet
    // fall under different headers: grouping goes by calendar date, not by elapsed time.
    expect(days).toEqual([
      { header: translate('date_today'), titles: ['Notice 1', 'Notice 2'] },
      { header: translate('date_yesterday'), titles: ['Notice 3'] },
      { header: formatDayHeader(DateTime.local({ year: 2025, month: 3, day: 1 })), titles: ['Notice 4'] },
    ]);
    // 14:00 against the fixed 15:00 gives one hour. Notice 4, 19 days old, shows its date instead.
    expect(within(row('Notice 1')).getByText(translate('profile_time_ago_hours', countArgs(1)))).toBeTruthy();
    expect(within(row('Notice 4')).getByText('01/03/2025')).toBeTruthy();
    expect([1, 2, 3, 4].map((id) => isUnread(`Notice ${id}`))).toEqual([true, true, false, false]);
  });

  it('reads an unread entry on a tap, and sends nothing for a read one', async () => {
    const { user } = await openScreen();
    api.on('put', '/mobile/notifications/read/1', done);
    await user.click(await screen.findByRole('button', { name: /^Notice 1/ }));
    // The entry turns read only once the backend confirms, hence the wait.
    await waitFor(() => expect(isUnread('Notice 1')).toBe(false));
    await user.click(row('Notice 3'));
    // Notice 3 already has a read time, so the tap handler skips the cubit and just the first tap
    // leaves a request.
    expect(api.requests.filter((request) => request.method === 'PUT').map((request) => request.path)).toEqual(
      ['/mobile/notifications/read/1'],
    );
    // Notice 2 is still unread, which keeps the count at 1 and the button on screen.
    expect(readAllButton()).toBeTruthy();
  });

  it('marks everything read and then offers the button no more', async () => {
    const { user } = await openScreen();
    api.on('put', '/mobile/notifications/read/all', done);
    await screen.findByText('Notice 1');
    await user.click(readAllButton() as HTMLElement);
    await waitFor(() => expect(readAllButton()).toBeNull());
    expect(api.to('PUT', '/mobile/notifications/read/all')).toHaveLength(1);
    expect(screen.queryByText(translate('notifications_unread'))).toBeNull();
  });

  it('pulls for a fresh list', async () => {
    await openScreen();
    await screen.findByText('Notice 1');
    // One finger moving from 10 down to 250 is a pull of 240 pixels; the release then reports no
    // touches left.
    const finger = (clientY: number) => ({ touches: [{ identifier: 2, clientX: 50, clientY }] });
    fireEvent.touchStart(scroller(), finger(10));
    fireEvent.touchMove(scroller(), finger(250));
    fireEvent.touchEnd(scroller(), { touches: [] });
    // The first request came from opening the screen, the second from the pull.
    await waitFor(() => expect(api.to('GET', listPath)).toHaveLength(2));
    expect(api.to('GET', listPath)[1].query.get('page')).toBe('1');
  });
});

describe('deleting an entry', () => {
  it('swipes a row away toward the start side and deletes it', async () => {
    await openScreen();
    api.on('delete', '/mobile/notifications/2', done);
    await screen.findByText('Notice 2');
    // Looks the row up again on each call, since rendering may have replaced the element between
    // the two swipes.
    const swiped = () => row('Notice 2').closest('[data-swipe-phase]')?.getAttribute('data-swipe-phase');
    // Both drags are 150 long, so the direction alone decides: leftward the row settles back,
    // rightward it leaves.
    swipe('Notice 2', -150);
    expect(swiped()).toBe('settling');
    swipe('Notice 2', 150);
    expect(swiped()).toBe('leaving');
    await waitFor(() => expect(screen.queryByText('Notice 2')).toBeNull());
    expect(api.to('DELETE', '/mobile/notifications/2')).toHaveLength(1);
    // The drag was no tap: nothing was marked read.
    expect(api.requests.some((request) => request.method === 'PUT')).toBe(false);
  });

  it('puts a row whose delete failed back in its place, with the reason', async () => {
    await openScreen();
    api.on('delete', '/mobile/notifications/3', answers.json({ success: false, message: 'Not now' }, 500));
    await screen.findByText('Notice 3');
    swipe('Notice 3', 200);
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'Not now');
    // Notice 3 is the only entry of its day, so its section disappears with it and has to return
    // too. The message appears as a snack bar because other entries are still listed.
    const yesterday = screen.getByRole('region', { name: translate('date_yesterday') });
    expect(within(yesterday).getByText('Notice 3')).toBeTruthy();
  });

  // Each case pairs a label for the test name with a function that triggers the delete. Notice 4
  // is the only entry in March's section, so looking for a delete button there finds exactly one.
  it.each([
    [
      'the Delete key on a row',
      (user: ReturnType<typeof userEvent.setup>) => {
        // Keyboard input goes to the focused element, so the row needs focus first.
        row('Notice 4').focus();
        return user.keyboard('{Delete}');
      },
    ],
    [
      'its delete button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(
          within(screen.getByRole('region', { name: /March/ })).getByRole('button', {
            name: translate('notifications_delete'),
          }),
        ),
    ],
  ])('deletes with %s', async (_, press) => {
    const { user } = await openScreen();
    api.on('delete', '/mobile/notifications/4', done);
    await screen.findByText('Notice 4');
    await press(user);
    await waitFor(() => expect(screen.queryByText('Notice 4')).toBeNull());
    expect(api.to('DELETE', '/mobile/notifications/4')).toHaveLength(1);
  });
});

describe('paging', () => {
  // Notice 4 is on both pages, as happens when entries shift between two requests; the list must
  // show it once.
  const secondPage = [entry(4, '2025-03-01T08:00:00', true), entry(5, '2025-02-27T08:00:00', true)];

  it('loads the next page at 90 % of the scroll, without repeating entries', async () => {
    await openScreen(page(firstPage, 1, 2));
    await screen.findByText('Notice 1');
    // Registered only after the first page is on screen, so that the opening request cannot
    // receive this answer.
    api.on('get', listPath, page(secondPage, 2, 2));
    // 1000 of the 1200 scrollable pixels is about 83 %, short of the threshold; 1080 is exactly 90
    // %.
    scrollTo(1000);
    expect(api.to('GET', listPath)).toHaveLength(1);
    scrollTo(1080);
    await screen.findByText('Notice 5');
    expect(api.to('GET', listPath)[1].query.get('page')).toBe('2');
    expect(screen.getAllByText('Notice 4')).toHaveLength(1);
  });

  it('ends a failed page in a retry row that asks for the same page again', async () => {
    const { user } = await openScreen(page(firstPage, 1, 2));
    await screen.findByText('Notice 1');
    api.on('get', listPath, answers.inTurn(answers.networkError(), page(secondPage, 2, 2)));
    scrollTo(1200);
    await screen.findByText(translate('notifications_next_page_failed'));
    // The rows taking turns at the end scroll the list a little; that alone asks nothing.
    scrollTo(1190);
    expect(screen.getByText(translate('notifications_next_page_failed'))).toBeTruthy();
    expect(api.to('GET', listPath)).toHaveLength(2);
    // The button calls `loadMore` directly, so the guard that holds back repeated scroll attempts
    // does not apply to it.
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByText('Notice 5');
    // The failure did not advance the current page, so page 2 is requested a second time.
    expect(api.to('GET', listPath).map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
    expect(screen.queryByText(translate('notifications_next_page_failed'))).toBeNull();
  });

  it('tries a failed page again when the list is scrolled back to its end', async () => {
    await openScreen(page(firstPage, 1, 2));
    await screen.findByText('Notice 1');
    api.on('get', listPath, answers.inTurn(answers.networkError(), page(secondPage, 2, 2)));
    scrollTo(1200);
    await screen.findByText(translate('notifications_next_page_failed'));
    // 400 of 1200 is well away from the end, which re-arms the scroll retry; the next arrival at
    // 1200 then asks again.
    scrollTo(400);
    scrollTo(1200);
    await screen.findByText('Notice 5');
    expect(api.to('GET', listPath).map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('empty and failed lists', () => {
  it('says so when there are no notifications', async () => {
    await openScreen(page([]));
    expect(await screen.findByText(translate('notifications_empty'))).toBeTruthy();
    expect(readAllButton()).toBeNull();
  });

  it('shows a failed first load with a retry instead of an empty list', async () => {
    // With nothing kept in the cache, a first load that fails has no page to fall back on and ends
    // in the error view.
    const { user } = await openScreen(answers.inTurn(answers.networkError(), page(firstPage)));
    expect(await screen.findByText(translate('notifications_load_error'))).toBeTruthy();
    expect(screen.queryByText(translate('notifications_empty'))).toBeNull();
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByText('Notice 1');
    expect(api.to('GET', listPath)).toHaveLength(2);
  });
});
