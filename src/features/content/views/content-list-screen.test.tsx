// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, translate } from '../../../core/i18n/i18n';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import {
  api,
  backend,
  contentJson,
  contentsPage,
  seenTo,
  signedInAs,
} from '../testing/content-screens-harness';
import { ContentListScreen, SEARCH_DEBOUNCE_MS } from './content-list-screen';

const LIST = '/mobile/contents';
/**
 * Reads the recorder afresh on each call, so an assertion inside waitFor sees requests that
 * arrived since the last poll.
 */
const listRequests = () => api.to('GET', LIST);
/**
 * A request without a search parameter shows up as null, because query.get returns null for an
 * absent key. The plain first load is therefore [null], not an empty array.
 */
const searchesSent = () => listRequests().map((request) => request.query.get('search'));
/**
 * The anchored pattern matches only nodes whose whole text is a numbered title. queryAllByText
 * gives an empty array while nothing is shown, so waitFor can poll through the loading view.
 */
const titles = () => screen.queryAllByText(/^درس رقم \d+$/).map((node) => node.textContent);
/**
 * Both ends are included: ids(11, 20) gives the ten numbers 11 to 20.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Pages of ten items; `search` narrows to item 1, a type to item 2. */
function library(pages = 1, fail: (page: number, call: number) => boolean = () => false) {
  let calls = 0;
  api.on('get', LIST, (request, call) => {
    calls = call;
    const page = Number(request.query.get('page'));
    // The failure test comes before the filters, so it applies to filtered requests too. Calls
    // count from zero: call === 0 is the first list request and call === 1 the second.
    if (fail(page, calls)) return answers.networkError()(request, call);
    // A search wins when a request carries both a search and a type.
    if (request.query.get('search')) return answers.json(contentsPage([contentJson(1)], 1, 1))(request, call);
    if (request.query.get('filter[type]'))
      return answers.json(contentsPage([contentJson(2, { type: 'video' })], 1, 1))(request, call);
    // Page 2 becomes ids(11, 20), so titles never repeat across pages and their count tells how
    // many pages are shown.
    const items = ids((page - 1) * 10 + 1, page * 10).map((id) => contentJson(id));
    return answers.json(contentsPage(items, page, pages))(request, call);
  });
}

/**
 * Signs in, registers the test's own answers, then renders. The answers must be in place before
 * the render, because the screen asks for its first page as soon as it mounts. Without
 * answersFirst the harness's own content is served.
 */
async function openList(account: 'member' | 'guest' = 'member', answersFirst?: () => void) {
  const session = await signedInAs(account);
  answersFirst?.();
  const view = session.render(<ContentListScreen />, { location: '/content' });
  return { ...session, ...view, user: userEvent.setup() };
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// Unmounting comes first, so the screen's cleanup drops a pending search before the queue, backend
// and recorder are emptied. Real timers are restored here as well, in case a test stopped while
// they were faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('searching', () => {
  it('sends one search with the whole text 400 ms after the last keystroke; clearing lists everything again', async () => {
    await openList('member', () => library());
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Faked only after the first page is on screen, since waitFor itself polls with timers. Just
    // the two functions the debounce uses are replaced; everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: translate('content_search_hint') });
    fireEvent.change(field, { target: { value: 'د' } });
    // The second change comes with no time passing, so it replaces the timer of the first and the
    // single letter is never sent. The trailing space shows later that the text is sent as typed,
    // untrimmed.
    fireEvent.change(field, { target: { value: 'در ' } });
    // At 399 ms only the opening request without a search may exist; the one millisecond below
    // completes the 400.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(searchesSent()).toEqual([null]);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: translate('content_search_clear') }));
    // The clear button goes through the same debounce as typing, so its empty search also needs
    // the full wait.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    vi.useRealTimers();
    // Without a search the first page comes from the repository's cache: nothing more is sent.
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(searchesSent()).toEqual([null, 'در ']);
  });

  it('shows the no-results view for a search that finds nothing; its button clears search and type', async () => {
    const { user, content } = await openList('member', () =>
      api.on('get', LIST, (request, call) =>
        answers.json(contentsPage(request.query.get('search') ? [] : [contentJson(1)], 1, 1))(request, call),
      ),
    );
    await screen.findByText('درس رقم 1');
    await user.type(screen.getByRole('textbox', { name: translate('content_search_hint') }), 'zz');
    // Real timers run here, and findByText waits up to a second by default, which covers the 400
    // ms debounce.
    await screen.findByText(translate('empty_no_results_for_query', { 0: 'zz' }));
    await user.click(screen.getByRole('button', { name: translate('empty_clear_search') }));
    await screen.findByText('درس رقم 1');
    expect([content.state.searchQuery, content.state.typeFilter]).toEqual([null, null]);
  });
});

describe('type chips', () => {
  it('loads the chosen type, and all types again when the chosen chip is tapped', async () => {
    const { user } = await openList('member', () => library());
    await waitFor(() => expect(titles()).toHaveLength(10));
    const videos = screen.getByRole('button', { name: translate('content_videos') });
    await user.click(videos);
    await waitFor(() => expect(titles()).toEqual(['درس رقم 2']));
    expect(listRequests().at(-1)?.query.get('filter[type]')).toBe('video');
    expect(videos.getAttribute('aria-pressed')).toBe('true');
    // Tapping the pressed chip chooses null, the same as the chip for all types.
    await user.click(videos);
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Two requests, not three: the first page and the video page. Going back to all types sends
    // nothing more.
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByRole('button', { name: translate('content_all') }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});

describe('paging', () => {
  it('goes on while the list does not fill the screen, and a failed page is retried from its tail', async () => {
    // Only the first request for page 2 fails. The retry is call 2, so it passes.
    const { user } = await openList('member', () => library(3, (page, call) => page === 2 && call === 1));
    // No scroll is fired. jsdom does no layout, so the list counts as fitting its scroller and the
    // screen asks for page 2 by itself.
    const retry = await screen.findByRole('button', { name: translate('error_retry') });
    expect(screen.getByText(translate('content_load_more_failed'))).toBeTruthy();
    expect(titles()).toHaveLength(10);
    await user.click(retry);
    await waitFor(() => expect(titles()).toHaveLength(30));
    // Page 2 appears twice, once failed and once retried; page 3 then follows without another tap.
    expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '2', '2', '3']);
  });

  it('shows the error view when the first page fails; retry loads it again', async () => {
    const { user } = await openList('member', () => library(1, (_page, call) => call === 0));
    await user.click(await screen.findByRole('button', { name: translate('error_retry') }));
    await waitFor(() => expect(titles()).toHaveLength(10));
  });
});

describe('favorites', () => {
  it('sends the heart of a card to the backend and opens the favorites screen from the bar', async () => {
    const { user, navigator } = await openList('member');
    const removeButtons = () =>
      screen.queryAllByRole('button', { name: translate('content_remove_favorite') });
    const hearts = await screen.findAllByRole('button', { name: translate('content_add_favorite') });
    // The harness decides which items start as favorites, so the test compares against this count
    // instead of a fixed number.
    const favoritesBefore = removeButtons().length;
    await user.click(hearts[0]);
    await waitFor(() => expect(seenTo('POST', '/mobile/contents/favorites')).toHaveLength(1));
    expect(seenTo('POST', '/mobile/contents/favorites')[0].body).toEqual({ content_id: expect.any(Number) });
    await waitFor(() => expect(removeButtons()).toHaveLength(favoritesBefore + 1));
    await user.click(screen.getByRole('button', { name: translate('favorites_title') }));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'push', location: '/favorites', extra: undefined });
  });

  it('shows a guest no hearts and no favorites action', async () => {
    await openList('guest');
    // Cards must be on screen first; otherwise the two null checks would already pass on the
    // loading view.
    await waitFor(() => expect(screen.getAllByTestId('content-card').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: translate('content_add_favorite') })).toBeNull();
    expect(screen.queryByRole('button', { name: translate('favorites_title') })).toBeNull();
  });
});

describe('points balance', () => {
  it('reloads the first page when the balance changes, not when it stays', async () => {
    const { points } = await openList('member', () => library());
    await waitFor(() => expect(titles()).toHaveLength(10));
    // This refresh brings the same balance, so the list request count has to stay at one.
    await act(() => points.refresh());
    expect(listRequests()).toHaveLength(1);
    api.on(
      'get',
      '/mobile/points/balance',
      answers.json({ success: true, data: { points: 999, is_vip: false } }),
    );
    await act(() => points.refresh());
    // The new balance of 999 differs from the old one, and the screen's listener answers with one
    // more request, again for page 1.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query.get('page')).toBe('1');
  });

  it('opens an item by its card', async () => {
    const { user, navigator } = await openList('member', () => library());
    await user.click(await screen.findByRole('button', { name: 'درس رقم 3' }));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'push', location: '/content/3', extra: undefined });
  });
});
