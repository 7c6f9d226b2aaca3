// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { config } from '../../core/config';
import { i18n, translate } from '../../core/i18n/i18n';
import { locator } from '../../core/locator';
import { CubitProvider } from '../../core/state/react';
import { clipboard, FakeClipboard } from '../../platform/clipboard';
import { FakeShareSheet, shareSheet } from '../../platform/share';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url-launcher';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { renderView } from '../../ui/testing/render-view';
import { ActivityRepository } from '../activity/data/activity-repository';
import { ActivityRepositoryImpl } from '../activity/data/activity-repository-impl';
import { AuthCubit } from '../auth/state/auth-cubit';
import { AuthStatus } from '../auth/state/auth-state';
import { FakeBackend, reply, useConnectivity } from '../auth/testing/auth-harness';
import { signedInDevice } from '../auth/testing/stand-in-session';
import { ProfileScreen } from './profile-screen';

/**
 * Shared by all tests in this file: it starts listening once, is reset after each test and closes
 * at the end. Answers set by one test therefore do not reach the next.
 */
const backend = new FakeBackend();

/** Signed in on the stand-in (or as a guest), then the profile. */
async function openProfile(login: 'member' | 'guest' = 'member') {
  const { device, auth: cubit } = await signedInDevice(login);
  // Signing in has already sent requests of its own. Emptying the record here leaves paths() with
  // what was sent from this point on.
  backend.seen.length = 0;
  // Has to be registered before rendering, because the screen's effect looks the repository up in
  // the locator right after the first display. The new cache registry keeps activities cached in
  // one test from answering another.
  locator.registerSingleton(
    ActivityRepository,
    new ActivityRepositoryImpl(device.http, { caches: new CacheRegistry() }),
  );
  const view = renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <ProfileScreen />
    </CubitProvider>,
    { location: '/profile' },
  );
  return { ...view, cubit, user: userEvent.setup() };
}

/**
 * Finds a button by its translated name. The key is translated at the time of the call, so it
 * matches the language set before the test.
 */
const button = (key: string) => screen.getByRole('button', { name: translate(key) });
let share: FakeShareSheet;
let copies: FakeClipboard;
let launcher: FakeUrlLauncher;

beforeAll(() => backend.listen());
// Prepares what a screen needs before it renders: backend answers, connectivity, Arabic as the
// language and fakes for sharing, clipboard and links. The fakes are created anew each time, so
// their records start empty and a changed outcome does not last beyond its test.
beforeEach(async () => {
  backend.useStandIn();
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
  share = new FakeShareSheet();
  copies = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  shareSheet.set(share);
  clipboard.set(copies);
  urlLauncher.set(launcher);
});
// Unmounting comes first, so the screen is gone before the locator and the platform fakes it uses
// are taken away.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  locator.reset();
  shareSheet.reset();
  clipboard.reset();
  urlLauncher.reset();
});
afterAll(() => backend.server.close());

describe('the profile', () => {
  // The missing sign-out button shows that the signed-in page was not drawn at all. The whole call
  // list is compared, so an additional navigation would fail the test too.
  it('shows a guest only the sign-in prompt, whose button pushes sign-in', async () => {
    const { user, navigator } = await openProfile('guest');
    expect(screen.queryByRole('button', { name: translate('profile_logout') })).toBeNull();
    await user.click(button('profile_login'));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/login', extra: undefined }]);
  });

  it('shows the user, the invitation figures and at most five recent activities', async () => {
    await openProfile();
    expect(screen.getByText('@member')).toBeTruthy();
    expect(screen.getByTestId('invitation-code').textContent).toBe('AHMAD12345');
    // Waits for the region because it does not exist until the activities have arrived; an empty
    // list renders nothing. The five rows match recentActivityCount, the limit the screen applies
    // to the list.
    const recent = await screen.findByRole('region', { name: translate('profile_recent_activity') });
    expect(within(recent).getAllByRole('listitem')).toHaveLength(5);
    expect(backend.paths()).toContain('GET /mobile/activity/me');
  });

  it('copies the code and says so for 4 seconds; shares it with its message', async () => {
    const { user } = await openProfile();
    await user.click(button('invitation_copy_tooltip'));
    expect(copies.written).toEqual(['AHMAD12345']);
    // The snack bar is read from its queue instead of the page. The 4000 ms are the duration
    // copyInvitationCode passes along with the gold accent.
    expect(snackBarQueue.current).toMatchObject({
      text: translate('profile_invitation_code_copied'),
      durationMs: 4000,
    });
    await user.click(button('invitation_share_tooltip'));
    expect(share.shared).toEqual([
      { text: translate('invitation_code_share_message', { code: 'AHMAD12345' }) },
    ]);
  });

  it('tells the user when sharing fell back to the clipboard', async () => {
    // Makes the fake report that the text ended up on the clipboard, as happens where no share
    // sheet is available. The message follows the share promise, so the check has to wait for it.
    share.outcome = 'copied';
    const { user } = await openProfile();
    await user.click(button('invitation_share_tooltip'));
    await waitFor(() =>
      expect(snackBarQueue.current).toMatchObject({ text: translate('share_link_copied'), durationMs: 3000 }),
    );
  });

  it.each([
    ['profile_activity_log', '/activity'],
    ['profile_propose_game', '/game-proposals'],
  ])('%s pushes %s', async (key, location) => {
    const { user, navigator } = await openProfile();
    await user.click(button(key));
    expect(navigator.calls).toEqual([{ kind: 'push', location, extra: undefined }]);
  });

  // Follows the complete path: the header button opens the dialog, its confirm button runs the
  // action, and going home comes after the cubit has finished signing out. Once the navigation is
  // seen, the state and the logout request can be checked without further waiting.
  it('signs out after the confirmation and goes home', async () => {
    const { user, navigator, cubit } = await openProfile();
    await user.click(button('profile_logout'));
    const dialog = await screen.findByRole('dialog', { name: translate('profile_logout_confirm_title') });
    await user.click(within(dialog).getByRole('button', { name: translate('profile_logout_confirm') }));
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
    expect(cubit.state.status).toBe(AuthStatus.initial);
    expect(backend.paths()).toContain('POST /mobile/auth/logout');
  });

  it('keeps the user after a failed deletion and shows its message once', async () => {
    const { user, navigator, cubit } = await openProfile();
    // Replaces the answer for this one path with a failure that carries a message. The request is
    // registered as a GET, the method the app uses to deactivate an account.
    backend.answer(
      'get',
      '/mobile/profile/deactivate',
      reply.json({ success: false, message: 'لا يمكن الآن' }, 500),
    );
    await user.click(button('profile_delete_account'));
    const dialog = await screen.findByRole('dialog', {
      name: translate('profile_delete_account_confirm_title'),
    });
    await user.click(
      within(dialog).getByRole('button', { name: translate('profile_delete_account_confirm') }),
    );
    // The red background identifies the failure message. The screen clears the error straight
    // after showing it, so the null below proves that the same message will not appear a second
    // time. The empty call list shows that the user stayed on the page.
    await waitFor(() => expect(snackBarQueue.current?.background).toBe('#F44336'));
    expect(cubit.state.status).toBe(AuthStatus.authenticated);
    expect(cubit.state.errorMessage).toBeNull();
    expect(navigator.calls).toEqual([]);
  });

  it('deletes the account after the confirmation and goes home', async () => {
    const { user, navigator } = await openProfile();
    await user.click(button('profile_delete_account'));
    const dialog = await screen.findByRole('dialog', {
      name: translate('profile_delete_account_confirm_title'),
    });
    await user.click(
      within(dialog).getByRole('button', { name: translate('profile_delete_account_confirm') }),
    );
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
  });
});

describe('the about sheet', () => {
  it('opens its links outside the app, shares the app and a store link', async () => {
    const { user } = await openProfile();
    await user.click(button('profile_contact_us'));
    const sheet = await screen.findByRole('dialog', { name: translate('about_us_title') });
    await user.click(within(sheet).getByRole('button', { name: translate('about_us_youtube') }));
    // The accessible name of a store button joins its two lines of text, the small caption and the
    // store's name, so both are needed to find it.
    await user.click(
      within(sheet).getByRole('button', { name: `${translate('about_us_get_it_on')} Google Play` }),
    );
    // Both expected addresses pass through URL because the launcher records them in normalised
    // form, which may differ from the config text, for example by a trailing slash.
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        new URL(config.socialLinks.youtube).href,
        new URL(config.storeLinks.googlePlay).href,
      ]),
    );
    await user.click(within(sheet).getByRole('button', { name: translate('about_us_share_app') }));
    await user.click(within(sheet).getByRole('button', { name: `${translate('share')} App Store` }));
    // Sharing the app carries a subject, sharing a store link carries the text alone. The order of
    // the records follows the two clicks above.
    expect(share.shared).toEqual([
      { text: translate('share_app_message', { link: config.webAppOrigin }), subject: 'Mivora' },
      { text: config.storeLinks.appStore },
    ]);
  });
});
