// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { ContentModel } from '../../../core/models/content';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, seenTo, signedInAs } from '../testing/playlists-harness';
import { useAddToPlaylistSheet } from './add-to-playlist-sheet';

// Item 8 is in the member's playlist 1 and not in playlist 2.
const content = ContentModel.fromJson({ id: 8, title: 'درس', type: 'video' }).toEntity();

/**
 * A minimal host that uses the hook as a content screen would: a button calls `show`, and the
 * sheet sits in the same tree.
 */
function DetailScreen() {
  const addToPlaylist = useAddToPlaylistSheet();
  return (
    <>
      <button type="button" onClick={() => addToPlaylist.show(content)}>
        add
      </button>
      {addToPlaylist.sheet}
    </>
  );
}

/**
 * Signs in, renders the host and opens the sheet by a real click, so the hook's own `show` runs in
 * each test.
 */
async function openSheet(canned?: () => void) {
  const session = await signedInAs('member');
  // Runs after sign-in, so that a test's own answers take precedence, and before the click that
  // starts loading the list.
  canned?.();
  const view = session.render(<DetailScreen />, { location: '/content/8' });
  // user-event waits on `setTimeout` between its steps, and that is faked here; without
  // `advanceTimers` those waits would depend on the fake clock moving by itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  await user.click(screen.getByRole('button', { name: 'add' }));
  const sheet = await screen.findByRole('dialog', { name: translate('playlist_add_to') });
  return { ...session, ...view, user, sheet };
}

/**
 * Climbs from the title to the element that carries `aria-disabled`. The cast hides the null that
 * `closest` returns when the title is not inside a button.
 */
const row = (sheet: HTMLElement, title: string) =>
  within(sheet).getByText(title).closest('[role="button"]') as HTMLElement;

beforeAll(() => backend.listen());
beforeEach(async () => {
  // Only the two timeout functions are faked, which is enough to control the close delay.
  // `shouldAdvanceTime` keeps the fake clock moving with real time, so code that waits on timeouts
  // doesn't hang.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// The view is unmounted first, while the things under it are still in place. Going back to real
// timers then drops a close timer that has not fired, so it can't reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('the add-to-playlist sheet', () => {
  it('marks the playlist that holds the item, adds it to another and closes 800 ms later', async () => {
    const { user, sheet, playlists } = await openSheet();
    await within(sheet).findByText('دروسي المفضلة');
    expect(row(sheet, 'دروسي المفضلة').getAttribute('aria-disabled')).toBe('true');
    await user.click(row(sheet, 'للاستماع في الطريق'));
    await waitFor(() => expect(playlists.state.opSuccess).toBe(true));
    expect(seenTo('POST', '/mobile/playlists/2/add-content').map((request) => request.body)).toEqual([
      { content_id: 8 },
    ]);
    // The row is now disabled because the list in the state holds the item: playlist 2 had only
    // item 6, and with item 8 its count is 2.
    expect(row(sheet, 'للاستماع في الطريق').getAttribute('aria-disabled')).toBe('true');
    expect(within(sheet).getByText(translate('playlist_items_count', countArgs(2)))).toBeTruthy();
    // 600 ms is short of the 800 ms delay, and the 300 ms below bring the total to 900. The slack
    // matters because the fake clock also moves with real time.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing after a success also resets the operation, so the next opening doesn't start with an
    // old success.
    expect(playlists.state.opSuccess).toBe(false);
  });

  it('an answer of success false is a failure: the message, and the row can be tapped again', async () => {
    const { user, sheet, playlists } = await openSheet(() =>
      api.on('post', '/mobile/playlists/2/add-content', answers.json({ success: false, message: 'لا' })),
    );
    await user.click(await within(sheet).findByText('للاستماع في الطريق'));
    await waitFor(() => expect(snackBarQueue.current?.text).toBe(translate('playlist_add_error')));
    // The list must stay as it was: item 8 is not in `[6]`, which is why the row below is enabled
    // again.
    expect(playlists.state.playlists.find((playlist) => playlist.id === 2)?.contentIds).toEqual([6]);
    expect(row(sheet, 'للاستماع في الطريق').getAttribute('aria-disabled')).toBeNull();
    // Longer than the 800 ms close delay, so a close timer started by mistake would have fired by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('dialog')).toBe(sheet);
  });

  it('with no playlists it leads to the playlists screen', async () => {
    const { user, sheet, navigator } = await openSheet(() =>
      api.on('get', '/mobile/playlists', answers.json({ success: true, data: [] })),
    );
    await user.click(await within(sheet).findByRole('button', { name: translate('playlist_create_new') }));
    // The button does two things: it pushes the playlists screen, checked here, and closes the
    // sheet, which needs a wait.
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/playlists', extra: undefined }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
