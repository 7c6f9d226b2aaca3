// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, seenTo, signedInAs } from '../testing/playlists-harness';
import { PlaylistDetailScreen } from './playlist-detail-screen';

/**
 * The distance from one row's top to the next. Rows are 8 px shorter than this, so neighbouring
 * boxes never touch.
 */
const ROW_PX = 80;

// jsdom lays nothing out: rows get stacked boxes so the keyboard sensor can find its neighbours.
function layOutRows() {
  // A regular function, because `this` must be the measured element. Anything inside a row, such
  // as its handle, reports the row's box: index 2 gives top 160, height 72 and bottom 232.
  // Elements outside the rows get a box 800 high at the top, tall enough to hold ten rows.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const row = this.closest('[data-playlist-item]');
    const top = row ? Number(row.getAttribute('data-playlist-item')) * ROW_PX : 0;
    const height = row ? ROW_PX - 8 : 800;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 360,
      bottom: top + height,
      width: 360,
      height,
      toJSON: () => ({}),
    };
  });
}

/**
 * Signs in, applies canned answers before the first request of the screen, and returns once the
 * first load is over, whether it ended in items or an error.
 */
async function open(account: 'member' | 'guest' = 'member', playlistId = 1, canned?: () => void) {
  const session = await signedInAs(account);
  canned?.();
  const view = session.render(<PlaylistDetailScreen playlistId={playlistId} />, {
    location: `/playlists/${playlistId}`,
  });
  await screen.findByRole('heading', { level: 1 });
  // The heading alone isn't enough, as it may be there during loading; tests read the rows right
  // after this returns.
  await waitFor(() => expect(screen.queryByTestId('playlist-loading')).toBeNull());
  return { ...session, ...view, user: userEvent.setup() };
}

/**
 * Reads the first paragraph of each row as its title, so a change in the row's markup that puts
 * another paragraph first would break the order checks.
 */
const rowTitles = () =>
  screen.queryAllByRole('listitem').map((row) => row.querySelector('p')?.textContent ?? '');
const handles = () => screen.queryAllByRole('button', { name: translate('playlist_drag_handle') });
const removeButtons = () => screen.queryAllByRole('button', { name: translate('playlist_remove_tooltip') });
const message = () => snackBarQueue.current?.text;

/** Picks up the row's handle with the keyboard, moves it `steps` rows down and drops it. */
async function moveDown(handle: HTMLElement, steps: number) {
  // Key events go to the focused handle, as they would for a keyboard user. The first Space picks
  // the row up and the last one drops it.
  handle.focus();
  fireEvent.keyDown(handle, { code: 'Space' });
  for (let step = 0; step < steps; step++) {
    // Gives the pick-up or the previous move a timer turn to take effect; keys fired back to back
    // could arrive before the drag is listening or has its new position.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.keyDown(handle, { code: 'ArrowDown' });
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  fireEvent.keyDown(handle, { code: 'Space' });
}

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
  // Repeated for each test because `vi.restoreAllMocks` below removes the fake layout together
  // with any spy on the repository.
  layOutRows();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('the playlist detail', () => {
  it('shows the playlist title and its items in order; a tap opens an item', async () => {
    const { user, navigator, playlists } = await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('دروسي المفضلة');
    expect(rowTitles()).toHaveLength(3);
    // The item ids explain the tap below: the second row is item 8, so it must open `/content/8`.
    expect(playlists.state.selectedPlaylist?.contentIds).toEqual([1, 8, 11]);
    await user.click(screen.getByText(rowTitles()[1]));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/content/8', extra: undefined }]);
  });

  it('shown again after a page over it, it shows the items added meanwhile without a loading view', async () => {
    const { user, navigator, repository } = await open('member', 2);
    expect(rowTitles()).toHaveLength(1);
    // Goes straight to the repository and past the cubit, so the screen's state knows nothing of
    // item 3 until the screen loads again.
    await repository.addContentToPlaylist(2, 3);
    // Stands for coming back from a page on top of this one. The screen must reload by itself,
    // with the old row still in view in place of the loading view.
    navigator.popNext();
    expect(screen.queryByTestId('playlist-loading')).toBeNull();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    expect(handles()).toHaveLength(2);
    await user.click(screen.getByText(rowTitles()[1]));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'push', location: '/content/3', extra: undefined });
  });

  it('an unknown playlist shows the error view, whose retry loads again', async () => {
    const { user } = await open('member', 99);
    expect(screen.getByText(translate('playlist_load_error'))).toBeTruthy();
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByText(translate('playlist_load_error'));
    // One request from opening the screen and one from the retry, which shows that the button
    // really loads again and doesn't just redraw the error.
    expect(seenTo('GET', '/mobile/playlists/99')).toHaveLength(2);
  });
});

describe('reordering', () => {
  it('moves the first item to the end by keyboard and sends the new order', async () => {
    await open();
    const before = rowTitles();
    // The first handle moves two rows down: `[1, 8, 11]` becomes `[8, 11, 1]`. The request carries
    // the complete new order, not just the moved item.
    await moveDown(handles()[0], 2);
    await waitFor(() => expect(message()).toBe(translate('playlist_reorder_success')));
    expect(seenTo('PUT', '/mobile/playlists/1').map((request) => request.body)).toEqual([
      { content_ids: [8, 11, 1] },
    ]);
    expect(rowTitles()).toEqual([before[1], before[2], before[0]]);
    expect(snackBarQueue.current?.durationMs).toBe(1000);
  });

  it('an answer asked for before a reorder does not put the old order back', async () => {
    const { navigator, repository } = await open();
    const before = rowTitles();
    // A real answer in the old order, fetched before the spy is set so that it can be delivered
    // late.
    const older = await repository.getPlaylistWithContents(1);
    let answer: (value: typeof older) => void = () => {};
    // Holds back only the next load. `answer` is its `resolve`, so the test decides when the reply
    // arrives; later loads reach the real method again.
    vi.spyOn(repository, 'getPlaylistWithContents').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Starts the held load, which is therefore asked for before the reorder and answered after it.
    navigator.popNext();
    await moveDown(handles()[0], 2);
    await waitFor(() => expect(message()).toBe(translate('playlist_reorder_success')));
    answer(older);
    // Lets the late answer run through the screen's code first; checking at once would pass even
    // if the old order were about to come back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rowTitles()).toEqual([before[1], before[2], before[0]]);
  });

  it('a failed reorder puts the items back in their order and says so', async () => {
    await open('member', 1, () => api.on('put', '/mobile/playlists/1', answers.json({}, 500)));
    const before = rowTitles();
    // The second handle moves one row down, so `[1, 8, 11]` is sent as `[1, 11, 8]` before the 500
    // answer undoes it on screen.
    await moveDown(handles()[1], 1);
    await waitFor(() => expect(message()).toBe(translate('playlist_reorder_error')));
    expect(api.to('PUT', '/mobile/playlists/1').map((request) => request.json)).toEqual([
      { content_ids: [1, 11, 8] },
    ]);
    expect(rowTitles()).toEqual(before);
  });
});

describe('removing', () => {
  it('removes an item after confirmation; removing them all leaves the empty view', async () => {
    // Playlist 2 holds only item 6, so a single removal is enough to reach the empty view.
    const { user } = await open('member', 2);
    const [title] = rowTitles();
    await user.click(removeButtons()[0]);
    const dialog = screen.getByRole('dialog', { name: translate('playlist_remove_confirm_title') });
    // The confirmation must name the item being removed, so the title is read from the row before
    // the dialog opens.
    expect(within(dialog).getByText(translate('playlist_remove_confirm_message', { 0: title }))).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: translate('common_delete') }));
    await screen.findByText(translate('playlist_empty'));
    expect(seenTo('POST', '/mobile/playlists/2/remove-content').map((request) => request.body)).toEqual([
      { content_id: 6 },
    ]);
    expect(message()).toBe(translate('playlist_remove_success'));
  });

  // Both kinds of failure must end alike: an HTTP error, and an answer that arrives normally but
  // says `success: false`. The backend's own text is not shown; the translated message is.
  it.each([
    ['a failing request', answers.json({}, 500)],
    ['an answer of success false', answers.json({ success: false, message: 'لا' })],
  ])('%s keeps the item and shows the failure', async (_case, answer) => {
    const { user } = await open('member', 1, () =>
      api.on('post', '/mobile/playlists/1/remove-content', answer),
    );
    const before = rowTitles();
    await user.click(removeButtons()[2]);
    await user.click(screen.getByRole('button', { name: translate('common_delete') }));
    await waitFor(() => expect(message()).toBe(translate('playlist_remove_error')));
    expect(rowTitles()).toEqual(before);
    // Three buttons again means the row is back in full and its removal can be retried.
    expect(removeButtons()).toHaveLength(3);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { user } = await open();
    await user.click(removeButtons()[0]);
    await user.click(screen.getByRole('button', { name: translate('common_cancel') }));
    expect(rowTitles()).toHaveLength(3);
    // The rows alone wouldn't prove this, since a removal still under way could leave them in
    // place; the backend must have seen no request either.
    expect(seenTo('POST', '/mobile/playlists/1/remove-content')).toEqual([]);
  });
});

it('a guest sees the items without drag handles or remove buttons', async () => {
  // The canned playlist has one item, so the empty lists of handles and buttons below come from
  // the guest account and not from a lack of rows.
  await open('guest', 1, () =>
    api.on(
      'get',
      '/mobile/playlists/1',
      answers.json({
        success: true,
        data: {
          id: 1,
          title: 'قائمة الضيف',
          items: [{ content: { id: 3, title: 'عنصر', type: 'video' } }],
        },
      }),
    ),
  );
  expect(rowTitles()).toEqual(['عنصر']);
  expect([handles(), removeButtons()]).toEqual([[], []]);
});
