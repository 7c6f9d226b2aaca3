/*
 * Exercises the notifications cubit through its real repository against a fake backend, with no
 * screen involved. One suite logs in and walks a whole session, from loading two pages to reading,
 * deleting and reloading. The other registers fixed answers, mostly to reach failures, repeated
 * entries and cache expiry, and then checks the cubit's state. The backend and the request
 * recorder are shared and reset after each test, while the cubit and its cache are built anew in
 * each. Answers must be registered before the call that requests them.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheRegistry } from '../../../core/cache-registry';
import { ApiRecorder, answers } from '../../../test/api-recorder';
import { FakeBackend, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { NotificationsRepositoryImpl } from '../data/notifications-repository-impl';
import { NotificationsCubit } from './notifications-cubit';
import type { NotificationsState } from './notifications-state';

const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);
const listPath = '/mobile/notifications/me';

const hour = 3_600_000;
/**
 * The id doubles as the age in hours, so lower ids are newer and ascending ids match the
 * newest-first order the repository asks for.
 */
const entry = (id: number, read = false) => ({
  id,
  title: `إشعار ${id}`,
  body: 'نص',
  type: 'new_event',
  created_at: new Date(Date.now() - id * hour).toISOString(),
  read_at: read ? new Date().toISOString() : null,
});
/**
 * `read` names the ids that arrive already read; all others count as unread.
 */
const page = (ids: number[], current: number, last: number, read: number[] = []) => ({
  success: true,
  data: {
    data: ids.map((id) => entry(id, read.includes(id))),
    current_page: current,
    last_page: last,
    total: 30,
  },
});

async function canned() {
  const repository = new NotificationsRepositoryImpl((await startDevice()).http, new CacheRegistry());
  const cubit = new NotificationsCubit(repository);
  const states: NotificationsState[] = [];
  // Records each state published after this point, so a test can check steps in between and not
  // just the final state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, repository };
}

const listed = (state: NotificationsState) => state.notifications.map((item) => item.id);

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  // Restored here rather than in the test that fakes the clock, so a failing assertion there
  // cannot leave the time frozen for later tests.
  vi.useRealTimers();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('NotificationsCubit on the stand-in backend', () => {
  it('pages the member’s notifications and reads, reads all and deletes them', async () => {
    backend.useStandIn();
    const device = await startDevice();
    await device.repository.login('member', 'password123');
    const cubit = new NotificationsCubit(new NotificationsRepositoryImpl(device.http, new CacheRegistry()));
    await cubit.loadNotifications(true);
    expect(cubit.state).toMatchObject({ status: 'loaded', currentPage: 1, hasReachedMax: false });
    expect(cubit.state.notifications).toHaveLength(15);
    const unread = cubit.state.unreadCount;
    // Without at least one unread entry the search below would find nothing, and the expected drop
    // by one would prove nothing.
    expect(unread).toBeGreaterThan(0);
    await cubit.loadMore();
    // The 21 entries come as a page of 15 and a page of 6. Adding the second leaves the unread
    // count as the first load set it.
    expect(cubit.state).toMatchObject({ currentPage: 2, hasReachedMax: true, unreadCount: unread });
    expect(cubit.state.notifications).toHaveLength(21);

    const firstUnread = cubit.state.notifications.find((item) => item.readAt === null);
    await cubit.markAsRead(firstUnread?.id ?? 0);
    expect(cubit.state.unreadCount).toBe(unread - 1);
    const victim = cubit.state.notifications[0];
    await cubit.deleteNotification(victim.id);
    expect(listed(cubit.state)).not.toContain(victim.id);
    await cubit.markAllAsRead();
    expect(cubit.state.unreadCount).toBe(0);

    // A forced load bypasses the kept page, so this shows that the reads and the delete reached
    // the backend and not just the local state.
    await cubit.loadNotifications(true);
    expect(cubit.state.notifications.every((item) => item.readAt !== null)).toBe(true);
    expect(listed(cubit.state)).not.toContain(victim.id);
  });
});

describe('NotificationsCubit on canned answers', () => {
  it('puts a notification back where it was when its delete fails', async () => {
    api.on('get', listPath, answers.json(page([1, 2, 3], 1, 1)));
    api.on('delete', '/mobile/notifications/2', answers.json({ success: false, message: 'تعذّر الحذف' }, 500));
    const { cubit, states } = await canned();
    await cubit.loadNotifications();
    await cubit.deleteNotification(2);
    // The entry goes at once, before the backend answers, taking the count from 3 to 2. The
    // failure then restores it between 1 and 3, with the count back at 3 and the backend's
    // message.
    expect(states.slice(-2).map((state) => [listed(state), state.unreadCount, state.errorMessage])).toEqual([
      [[1, 3], 2, null],
      [[1, 2, 3], 3, 'تعذّر الحذف'],
    ]);
  });

  it('gives back only what it took off an unread count already at 0 when a delete fails', async () => {
    // The only entry on page 1 is read, so the count starts at 0, and loading the unread entry 5
    // from page 2 does not raise it. Deleting 5 cannot take the count below 0, so undoing the
    // delete must add 0 back, not 1.
    api.on(
      'get',
      listPath,
      answers.inTurn(answers.json(page([1], 1, 2, [1])), answers.json(page([5], 2, 2))),
    );
    api.on('delete', '/mobile/notifications/5', answers.networkError());
    const { cubit } = await canned();
    await cubit.loadNotifications();
    await cubit.loadMore();
    expect(cubit.state.unreadCount).toBe(0);
    await cubit.deleteNotification(5);
    expect([listed(cubit.state), cubit.state.unreadCount]).toEqual([[1, 5], 0]);
  });

  it('keeps the unread count when a read entry is deleted, and never goes below 0', async () => {
    api.on('get', listPath, answers.json(page([1, 2], 1, 1, [1, 2])));
    api.on('delete', '/mobile/notifications/1', answers.json({ success: true }));
    api.on('put', '/mobile/notifications/read/2', answers.json({ success: true }));
    const { cubit } = await canned();
    await cubit.loadNotifications();
    await cubit.deleteNotification(1);
    // Entry 2 was already read, so marking it again must not subtract from a count of 0.
    await cubit.markAsRead(2);
    expect(cubit.state).toMatchObject({ unreadCount: 0 });
    expect(listed(cubit.state)).toEqual([2]);
  });

  it('keeps a failed next page to be retried, adding repeated entries once', async () => {
    api.on(
      'get',
      listPath,
      answers.inTurn(
        answers.json(page([1, 2], 1, 2)),
        answers.networkError(),
        answers.json(page([2, 3], 2, 2)),
      ),
    );
    const { cubit } = await canned();
    await cubit.loadNotifications();
    await cubit.loadMore();
    // A failed next page is reported through its own flag and not as an error message: the list
    // stays loaded, and the current page stays at 1 so the next call asks for page 2 again.
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      currentPage: 1,
      nextPageFailed: true,
      errorMessage: null,
    });
    await cubit.loadMore();
    expect(api.requests.map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
    expect(cubit.state).toMatchObject({ currentPage: 2, hasReachedMax: true, nextPageFailed: false });
    // Entry 2 is on both pages, so [1, 2] followed by [2, 3] must merge to three entries.
    expect(listed(cubit.state)).toEqual([1, 2, 3]);
  });

  it('serves the first page from memory for 300 seconds, as a complete list', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-05-01T10:00:00Z'));
    api.on('get', listPath, answers.json(page([1, 2], 1, 2)));
    const { cubit } = await canned();
    await cubit.loadNotifications();
    // 299 seconds after the first load, one second inside the limit, so no request goes out.
    vi.setSystemTime(new Date('2025-05-01T10:04:59Z'));
    await cubit.loadNotifications();
    expect(api.requests).toHaveLength(1);
    // The backend announced two pages, but a page served from memory counts as the end of the
    // list.
    expect(cubit.state).toMatchObject({ status: 'loaded', hasReachedMax: true });
    await cubit.loadNotifications(true);
    expect(api.requests).toHaveLength(2);
    // The forced load at 10:04:59 renewed the kept page, so its age here is 301 seconds, just past
    // the limit.
    vi.setSystemTime(new Date('2025-05-01T10:10:00Z'));
    await cubit.loadNotifications();
    expect(api.requests).toHaveLength(3);
    expect(Object.fromEntries(api.requests[0].query)).toEqual({
      sort: '-created_at',
      page: '1',
      per_page: '15',
    });
  });

  it('falls back on the kept first page when the backend cannot be reached', async () => {
    api.on('get', listPath, answers.inTurn(answers.json(page([1], 1, 1)), answers.networkError()));
    const { cubit } = await canned();
    await cubit.loadNotifications();
    // The forced load does go to the backend, and only its failure brings the kept page back, as
    // loaded rather than as an error.
    await cubit.loadNotifications(true);
    expect(cubit.state).toMatchObject({ status: 'loaded' });
    expect(listed(cubit.state)).toEqual([1]);
  });

  it('keeps the caller’s retry count on a failed first load', async () => {
    api.on('get', listPath, answers.networkError());
    const { cubit } = await canned();
    // The second argument is the retry count, which must survive the failure. The cache is empty
    // here, so there is no page to fall back on.
    await cubit.loadNotifications(false, 2);
    expect(cubit.state).toMatchObject({ status: 'error', retryCount: 2 });
    expect(cubit.state.errorMessage).not.toBeNull();
    // Raising the count works without any list loaded, and it also clears the error message.
    cubit.incrementUnreadCount();
    expect(cubit.state).toMatchObject({ unreadCount: 1, errorMessage: null });
    cubit.reset();
    expect(cubit.state).toMatchObject({ status: 'initial', unreadCount: 0, retryCount: 0 });
  });
});
