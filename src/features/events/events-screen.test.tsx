// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { i18n, translate } from '../../core/i18n/i18n';
import { ApiRecorder, answers } from '../../test/api-recorder';
import { type SessionAccount, sessionOn } from '../../test/session-harness';
import { resizeWindow } from '../../ui/testing/resize-window';
import { FakeBackend, useConnectivity } from '../auth/testing/auth-harness';
import { EventsRepositoryImpl } from './data/events-repository-impl';
import { EventsScreen } from './events-screen';
import { EventsCubit } from './state/events-cubit';

const backend = new FakeBackend();
/**
 * Hooks into the same server as the backend, so canned and default routes answer side by side.
 */
const api = new ApiRecorder(backend.server);
const LIST = '/mobile/events';
// Every request the device sent, canned or answered by the stand-in backend.
const sent: URL[] = [];
backend.server.events.on('request:start', ({ request }) => {
  sent.push(new URL(request.url));
});
/**
 * Page numbers in the order asked, as strings; a list request without the parameter gives null.
 */
const pagesAsked = () =>
  sent.filter((url) => url.pathname.endsWith(LIST)).map((url) => url.searchParams.get('page'));

const day = 86_400_000;
/**
 * A higher id starts later: id 1 starts in two days and ends in three, id 2 starts in three. The
 * screen puts the latest start first, so ids 1 and 2 appear as Event 2, Event 1.
 */
function eventJson(id: number) {
  return {
    id,
    title: `Event ${id}`,
    description: 'About the event',
    start_time: new Date(Date.now() + (id + 1) * day).toISOString(),
    end_time: new Date(Date.now() + (id + 2) * day).toISOString(),
    status: 'active',
  };
}
const pageOf = (ids: number[], current: number, last: number) =>
  answers.json({ success: true, data: { data: ids.map(eventJson), current_page: current, last_page: last } });

/** `canned` runs after sign-in, so its routes win over the stand-in backend's. */
async function openEvents(account: SessionAccount = 'member', canned?: () => void) {
  const session = await sessionOn(backend, account);
  canned?.();
  // Drops the requests made while signing in, so the log holds what the screen asks for.
  sent.length = 0;
  // A new cubit and cache registry for each opening keep one test's events out of the next.
  const events = new EventsCubit(new EventsRepositoryImpl(session.device.http, new CacheRegistry()));
  const view = session.render(<EventsScreen />, [{ type: EventsCubit, value: events }], {
    location: '/events',
  });
  return { ...session, ...view, events, user: userEvent.setup() };
}

const titles = () =>
  screen.queryAllByTestId('event-card').map((card) => within(card).getByRole('heading').textContent);

/** Gives the list's scroller a height, so that it scrolls and does not page by itself. */
function scrollableScroller(height = 500, content = 2000) {
  const descriptor = (value: number) => ({ configurable: true, get: () => value });
  // An entry is undefined when HTMLElement.prototype has no property of its own by that name; the
  // undo then installs a getter that answers 0.
  const restore = [
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  ];
  // HTML elements report these sizes until the returned function runs, so the caller must run it
  // even when the test fails.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', descriptor(height));
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', descriptor(content));
  return () => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', restore[0] ?? descriptor(0));
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', restore[1] ?? descriptor(0));
  };
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  // Unmounts before the routes and the log are reset, so the screen is gone by then.
  cleanup();
  backend.reset();
  api.clear();
  sent.length = 0;
  // The i18n instance is shared, so the switch to English is undone here.
  await i18n.changeLanguage('ar');
});
afterAll(() => backend.server.close());

describe('events list', () => {
  it('shows the demo events; a list too short to scroll fetches the next pages at once', async () => {
    const { events } = await openEvents();
    // No scroll event is fired: page 2 comes from the frame check that follows page 1, and
    // reaching the last page ends it.
    await waitFor(() => expect(events.state.hasReachedMax).toBe(true));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getAllByTestId('event-card').length).toBe(events.state.events.length);
    expect(events.state.events.length).toBeGreaterThan(10);
  });

  it('asks for the next page when scrolled to 90 %, and not while a page loads', async () => {
    const restore = scrollableScroller();
    try {
      const { events } = await openEvents('member', () =>
        api.on('get', LIST, (request) => {
          // Page 1 holds events 11 and 12, page 2 holds 21 and 22, so a title tells which page
          // arrived.
          const page = Number(request.query.get('page'));
          return pageOf([page * 10 + 1, page * 10 + 2], page, 3)(request, 0);
        }),
      );
      await screen.findByText('Event 11');
      // Lets queued work settle, so that a page asked for too early shows up in the next check.
      await act(async () => {});
      expect(pagesAsked()).toEqual(['1']);
      const scroller = screen.getByTestId('pull-to-refresh');
      // The list can scroll 2000 - 500 = 1500 pixels: 1300 is about 87 % of that, 1400 about 93 %.
      scroller.scrollTop = 1300;
      fireEvent.scroll(scroller);
      expect(pagesAsked()).toEqual(['1']);
      scroller.scrollTop = 1400;
      fireEvent.scroll(scroller);
      // The second event arrives while page 2 is still loading and must not send another request.
      fireEvent.scroll(scroller);
      await screen.findByText('Event 21');
      expect(pagesAsked()).toEqual(['1', '2']);
      expect(events.state.currentPage).toBe(2);
    } finally {
      restore();
    }
  });

  it('keeps a failed next page behind a retry row, and the retry appends it', async () => {
    // Page 2 is asked for without a click because the list is short, and that request is the one
    // that fails.
    const { user } = await openEvents('member', () =>
      api.on('get', LIST, answers.inTurn(pageOf([1, 2], 1, 2), answers.networkError(), pageOf([3], 2, 2))),
    );
    const retry = await screen.findByRole('button', { name: translate('events_retry') });
    expect(screen.getByText(translate('events_load_more_failed'))).toBeTruthy();
    expect(titles()).toEqual(['Event 2', 'Event 1']);
    // The short list does not keep asking for the failed page by itself.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(pagesAsked()).toEqual(['1', '2']);
    await user.click(retry);
    await screen.findByText('Event 3');
    // The failure did not advance the current page, so the retry asks for page 2 again.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(screen.queryByText(translate('events_load_more_failed'))).toBeNull();
  });

  it('opens an event from its card', async () => {
    const { user, navigator } = await openEvents('member', () => api.on('get', LIST, pageOf([7], 1, 1)));
    await user.click(await screen.findByText('Event 7'));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/events/7', extra: undefined }]);
  });

  it('shows the error view with a retry that loads the first page again', async () => {
    // A failed first page leaves nothing to list, so the error view fills the body instead of a
    // retry row.
    const { user } = await openEvents('member', () =>
      api.on('get', LIST, answers.inTurn(answers.json({ success: false }, 500), pageOf([4], 1, 1))),
    );
    await screen.findByText(translate('events_loading_error'));
    await user.click(screen.getByRole('button', { name: translate('events_retry') }));
    await screen.findByText('Event 4');
  });

  it('shows the empty view when nothing is upcoming, and fetches no further page', async () => {
    // Only the end lies in the past; the start stays two days ahead, so it is the end time that
    // drops the event.
    const ended = { ...eventJson(1), end_time: new Date(Date.now() - day).toISOString() };
    await openEvents('member', () =>
      api.on(
        'get',
        LIST,
        answers.json({ success: true, data: { data: [ended], current_page: 1, last_page: 1 } }),
      ),
    );
    await screen.findByText(translate('events_no_events_title'));
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.getByRole('button', { name: translate('events_refresh') })).toBeTruthy();
  });

  it('loads for a guest too, but shows the sign-in gate', async () => {
    const { events } = await openEvents('guest');
    expect(screen.getByText(translate('events_guest_gate_message'))).toBeTruthy();
    // The load has to finish first: before that, finding no cards would prove nothing about the
    // gate.
    await waitFor(() => expect(pagesAsked()[0]).toBe('1'));
    await waitFor(() => expect(events.state.status).not.toBe('loading'));
    expect(screen.queryAllByTestId('event-card')).toHaveLength(0);
  });

  it('does not load again when the shared state already holds events', async () => {
    const session = await sessionOn(backend, 'member');
    const events = new EventsCubit(new EventsRepositoryImpl(session.device.http, new CacheRegistry()));
    // Fills the cubit before the screen is rendered, so the screen opens on a list that is already
    // there.
    await events.loadEvents();
    sent.length = 0;
    session.render(<EventsScreen />, [{ type: EventsCubit, value: events }]);
    expect(screen.getAllByTestId('event-card').length).toBeGreaterThan(0);
    await act(async () => {});
    // A fresh load would begin with page 1, so that is the only page looked for.
    expect(pagesAsked().filter((page) => page === '1')).toEqual([]);
  });

  // One width for each breakpoint in eventsLayout; the column counts are strings because dataset
  // values are.
  it.each([
    [400, '1'],
    [700, '2'],
    [1000, '3'],
    [1400, '4'],
  ])('at a window %d pixels wide shows %s columns', async (width, columns) => {
    // The window is shared by the tests of this file, so its width is put back even when a check
    // fails.
    const saved = window.innerWidth;
    resizeWindow(width);
    try {
      await openEvents('member', () => api.on('get', LIST, pageOf([1], 1, 1)));
      await screen.findByText('Event 1');
      expect(screen.getByTestId('events-list').dataset.columns).toBe(columns);
    } finally {
      resizeWindow(saved);
    }
  });
});
