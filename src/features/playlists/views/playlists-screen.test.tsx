// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, seenTo, signedInAs } from '../testing/playlists-harness';
import { PlaylistsScreen } from './playlists-screen';

/**
 * Signs in, registers the canned answers, then renders. The answers must be in place before the
 * render, because the screen requests the playlists as soon as it mounts.
 */
async function open(account: 'member' | 'guest' = 'member', canned?: () => void) {
  const session = await signedInAs(account);
  canned?.();
  const view = session.render(<PlaylistsScreen />, { location: '/playlists' });
  // user-event waits on setTimeout between its steps. That timer is faked here, so the clock has
  // to be pushed along or the typing would hang.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { ...session, ...view, user };
}

/**
 * Only the cards use level 2 headings on this screen, so this gives the playlists in the order
 * shown, or an empty array when there are none.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((node) => node.textContent);
const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * Climbs from the title to its card so that the right menu button is pressed. The entries are then
 * looked up on the whole screen, since MUI renders a menu outside the card that opened it.
 */
const menuOf = async (user: ReturnType<typeof userEvent.setup>, title: string, entry: string) => {
  const card = (await screen.findByText(title)).closest('.MuiCard-root') as HTMLElement;
  await user.click(within(card).getByRole('button', { name: translate('playlist_menu') }));
  await user.click(await screen.findByRole('menuitem', { name: translate(entry) }));
};
/** Lets the sheet's close delay run up to `ms` after its success view appeared. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => backend.listen());
beforeEach(async () => {
  // The faked clock also moves along with real time, which keeps the findBy queries polling. Only
  // the timeouts are faked; dates and intervals stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  await useConnectivity(true);
  // Expected texts go through translate as well, so they follow this language together with the
  // screen.
  await i18n.changeLanguage('ar');
});
afterEach(() => {
  // Unmounts first, while the faked timers and the registered services are still there for the
  // components' own cleanup. The shared queue, server and locator are emptied afterwards so that
  // nothing carries over to the next test.
  cleanup();
  vi.useRealTimers();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
  locator.reset();
});
afterAll(() => backend.server.close());

describe('the playlists list', () => {
  it("shows the member's playlists newest first with their counts, and opens one", async () => {
    const { user, navigator } = await open();
    await screen.findByText('دروسي المفضلة');
    // The newer playlist has id 2, as the location pushed below shows, and comes before playlist
    // 1.
    expect(cardTitles()).toEqual(['للاستماع في الطريق', 'دروسي المفضلة']);
    expect(screen.getByText('ما أعود إليه')).toBeTruthy();
    expect(screen.getByText(translate('playlist_item_count', countArgs(3)))).toBeTruthy();
    expect(screen.getByText(translate('playlist_item_count', countArgs(1)))).toBeTruthy();
    await user.click(screen.getByText('للاستماع في الطريق'));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/playlists/2', extra: undefined }]);
  });

  it('a first load answered 500 shows the failure with a retry, not "no playlists"', async () => {
    // The first request gets the 500 and the retry gets an empty list, so one test goes through
    // both the failure and the real empty state.
    const { user } = await open('member', () =>
      api.on(
        'get',
        '/mobile/playlists',
        answers.inTurn(answers.json({}, 500), answers.json({ success: true, data: [] })),
      ),
    );
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(translate('playlist_load_error'));
    // A failed load also leaves the list empty; this makes sure that it is not presented as having
    // no playlists.
    expect(screen.queryByText(translate('empty_no_playlists'))).toBeNull();
    await user.click(within(alert).getByRole('button', { name: translate('common_retry') }));
    expect(await screen.findByText(translate('empty_no_playlists'))).toBeTruthy();
  });

  it('a guest sees only the sign-in prompt, which leads to the login page', async () => {
    const { user, navigator } = await open('guest');
    await screen.findByText(translate('playlist_login_title'));
    // The create button belongs to signed-in users, so it must be missing along with the list.
    expect(screen.queryByRole('button', { name: translate('playlist_new_button') })).toBeNull();
    await user.click(screen.getByRole('button', { name: translate('auth_login') }));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/login', extra: undefined }]);
  });
});

describe('creating a playlist', () => {
  it('refuses a blank name without a request, sends the trimmed name, then closes 1500 ms after success', async () => {
    const { user, playlists } = await open();
    await screen.findByText('دروسي المفضلة');
    await user.click(screen.getByRole('button', { name: translate('playlist_new_button') }));
    const form = sheet(translate('playlist_create_title'));
    const name = within(form).getByRole('textbox', { name: translate('playlist_name_hint') });
    // The name field takes the focus when the sheet opens, so typing can start at once.
    expect(document.activeElement).toBe(name);
    await user.type(name, '   ');
    await user.click(within(form).getByRole('button', { name: translate('common_create') }));
    expect(within(form).getByText(translate('playlist_name_required'))).toBeTruthy();
    // The blank name is stopped in the form itself: the error shows and no POST has reached the
    // backend.
    expect(seenTo('POST', '/mobile/playlists')).toEqual([]);

    // The three spaces typed before are still in the field, so the name now has four leading
    // spaces and one trailing, all of which must be trimmed.
    await user.type(name, ' دروس الفجر ');
    await user.type(
      within(form).getByRole('textbox', { name: translate('playlist_desc_hint') }),
      '  {Enter}',
    );
    await screen.findByText(translate('playlist_created_success'));
    // Enter in the description field submitted the form. The two spaces typed there count as no
    // description, so the body holds the title alone.
    expect(seenTo('POST', '/mobile/playlists').map((request) => request.body)).toEqual([
      { title: 'دروس الفجر' },
    ]);
    expect(screen.getByText(translate('playlist_created_message', { 0: 'دروس الفجر' }))).toBeTruthy();
    // 1300 ms is short of the 1500 ms delay, and the next 200 ms reach it. The gap leaves room for
    // the time the clock has moved by itself since the success view appeared.
    await wait(1300);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await wait(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardTitles()[0]).toBe('دروس الفجر');
    // The creation result is gone from the shared state once the sheet has closed.
    expect([playlists.state.isCreated, playlists.state.createdPlaylist]).toEqual([false, null]);
  });

  it('a failed creation shows its message and keeps the form with what was typed', async () => {
    const { user } = await open('member', () => api.on('post', '/mobile/playlists', answers.json({}, 500)));
    await screen.findByText('دروسي المفضلة');
    await user.click(screen.getByRole('button', { name: translate('playlist_new_button') }));
    const form = sheet(translate('playlist_create_title'));
    await user.type(within(form).getByRole('textbox', { name: translate('playlist_name_hint') }), 'قائمة');
    await user.click(within(form).getByRole('button', { name: translate('common_create') }));
    // The failure shows as an alert while the form stays mounted behind it, so the same form
    // element can be queried below.
    expect((await screen.findByRole('alert')).textContent).toBe(translate('playlist_create_error'));
    const button = within(form).getByRole('button', { name: translate('common_create') });
    // The button may still be disabled from the running request when the message appears, hence
    // the wait.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(within(form).getByRole('textbox', { name: translate('playlist_name_hint') })).toHaveProperty(
      'value',
      'قائمة',
    );
  });
});

describe('editing and deleting', () => {
  it('edits a playlist without a description and closes 1200 ms after success', async () => {
    const { user } = await open();
    await menuOf(user, 'للاستماع في الطريق', 'common_edit');
    const form = sheet(translate('playlist_edit_title'));
    const name = within(form).getByRole('textbox', { name: translate('playlist_name_hint') });
    // Playlist 2 has no description, and the form must show that as an empty field.
    expect([
      (name as HTMLInputElement).value,
      (within(form).getByRole('textbox', { name: translate('playlist_desc_hint') }) as HTMLTextAreaElement)
        .value,
    ]).toEqual(['للاستماع في الطريق', '']);
    await user.clear(name);
    await user.type(name, 'في السيارة');
    await user.click(within(form).getByRole('button', { name: translate('common_save') }));
    await screen.findByText(translate('playlist_edited_success'));
    // The description was left empty, so the request carries only the new title.
    expect(seenTo('PUT', '/mobile/playlists/2').map((request) => request.body)).toEqual([
      { title: 'في السيارة' },
    ]);
    // 1000 ms is short of the 1200 ms delay for edits; the 200 ms after it complete the time.
    await wait(1000);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await wait(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The renamed playlist keeps its place at the top.
    expect(cardTitles()).toEqual(['في السيارة', 'دروسي المفضلة']);
  });

  it('deletes a playlist after confirmation and closes 1200 ms after success', async () => {
    const { user, playlists } = await open();
    await menuOf(user, 'دروسي المفضلة', 'common_delete');
    const confirm = sheet(translate('playlist_delete_title'));
    // The confirmation names the playlist and shows how many items it holds.
    expect(within(confirm).getByText(translate('playlist_item_count', countArgs(3)))).toBeTruthy();
    expect(
      within(confirm).getByText(translate('playlist_delete_confirm', { 0: 'دروسي المفضلة' })),
    ).toBeTruthy();
    await user.click(within(confirm).getByRole('button', { name: translate('common_delete') }));
    await screen.findByText(translate('playlist_deleted_success'));
    expect(seenTo('DELETE', '/mobile/playlists/1')).toHaveLength(1);
    // The playlist leaves the state as soon as the backend has confirmed, while the sheet still
    // shows its success view.
    expect(playlists.state.playlists.map((playlist) => playlist.id)).toEqual([2]);
    await wait(1000);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await wait(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardTitles()).toEqual(['للاستماع في الطريق']);
    // The deletion flag is back to false after the sheet has closed.
    expect(playlists.state.isDeleted).toBe(false);
  });

  it('a failed deletion keeps the playlist and the sheet open', async () => {
    const { user } = await open('member', () =>
      api.on('delete', '/mobile/playlists/1', answers.json({}, 500)),
    );
    await menuOf(user, 'دروسي المفضلة', 'common_delete');
    const confirm = sheet(translate('playlist_delete_title'));
    await user.click(within(confirm).getByRole('button', { name: translate('common_delete') }));
    expect((await screen.findByRole('alert')).textContent).toBe(translate('playlist_delete_error'));
    // Compares the element itself: the same sheet is still mounted, and it is the only dialog.
    expect(screen.getByRole('dialog')).toBe(confirm);
    await user.click(within(confirm).getByRole('button', { name: translate('common_cancel') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling after the failure leaves both playlists in their old order.
    expect(cardTitles()).toEqual(['للاستماع في الطريق', 'دروسي المفضلة']);
  });
});
