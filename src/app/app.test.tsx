// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { translate } from '../core/i18n/i18n';
import { locator } from '../core/locator';
import { PushNotificationService } from '../core/services/push-notification-service';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { FakePushMessaging } from '../platform/push.fake';
import { App } from './app';
import { holderRow } from './app-holders';
import { AppState } from './app-state';
import { AppVersionCubit } from './app-version/app-version-cubit';
import type { AppVersionRepository } from './app-version/app-version-repository';
import type { AppVersionState } from './app-version/app-version-state';
import { windowHistory } from './navigation/browser-history';
import { LoggingHolder } from './testing/logging-holder';
import { TestAuthCubit, testUser } from './testing/test-auth-cubit';

// These holders stand in for the app's own, so the shell (which reads the real ones) stays out of the
// root view's tests; a signed-in session lands on this page instead.
vi.mock('./pages/main-shell-page', () => ({ MainShellPage: () => <main>home</main> }));

/**
 * The three subclasses add nothing but a key, so each can fill a row of its own and be looked up
 * by its class.
 */
class PointsHolder extends LoggingHolder {
  static readonly holderKey = 'PointsHolder';
}
class ContentHolder extends LoggingHolder {
  static readonly holderKey = 'ContentHolder';
}
class NotificationsHolder extends LoggingHolder {
  static readonly holderKey = 'NotificationsHolder';
}

/** Lets every module load the holders' table started finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A version check whose outcome the test sets. */
class FixedVersionCubit extends AppVersionCubit {
  /**
   * The override below never touches the repository, so an empty object will do. The second
   * argument is left out, which means the default `appInfo.get()` still runs.
   */
  constructor(readonly outcome: AppVersionState) {
    super({} as AppVersionRepository);
  }
  override async checkVersion() {
    // Settles at once, with no 'checking' state and no retries, so the outcome is there as soon as
    // the check is called.
    this.emit(this.outcome);
  }
}

const themeStore = {
  mode: 'light',
  // Reads through `themeStore` itself, so a mode put back between tests is what the next caller
  // gets.
  getThemeMode: () => themeStore.mode,
  setThemeMode: (m: string) => {
    themeStore.mode = m;
  },
};

/**
 * Builds a root state with four holder rows and, unless `render` is false, shows it. The three
 * logging holders write to one shared `log`, so its entries stand in call order across holders.
 * The order of the rows matters: the sign-out test expects the resets to follow it.
 */
function setUp(options: { outcome?: AppVersionState; render?: boolean } = {}) {
  const log: string[] = [];
  const cubit = new TestAuthCubit();
  // The address outlives a test (the first one ends on /login), so it is put back before
  // `windowHistory()` is made.
  window.history.replaceState(null, '', '/');
  const state = new AppState({
    launchLocation: '/',
    history: windowHistory(),
    createAuthCubit: () => cubit,
    createVersionCubit: () => new FixedVersionCubit(options.outcome ?? { kind: 'upToDate' }),
    // Resolves straight away, so whatever waits for a frame does not depend on the browser
    // painting one.
    nextFrame: async () => {},
    holderRows: [
      holderRow({
        key: ThemeCubit.holderKey,
        load: async () => ThemeCubit,
        // Hands out the cubit already in the locator instead of a new one, so the root view and
        // `holderOf` share one instance. The row has no `reset`, which is why the theme survives a
        // sign-out.
        create: () => locator.get(ThemeCubit.key),
      }),
      holderRow({
        key: PointsHolder.holderKey,
        load: async () => PointsHolder,
        eager: true,
        create: (Holder) => new Holder('points', log),
        reset: (c) => c.reset(),
        // No other row has this hook, so a signed-in or guest state logs 'points load' and nothing
        // else.
        onSignedIn: (c) => c.load(),
      }),
      holderRow({
        key: ContentHolder.holderKey,
        load: async () => {
          // Leaves a trace when the row's module is asked for, so a test can tell that a lazy
          // holder was loaded with nobody reading it.
          log.push('content module');
          return ContentHolder;
        },
        create: (Holder) => new Holder('content', log),
        reset: (c) => c.reset(),
      }),
      holderRow({
        key: NotificationsHolder.holderKey,
        load: async () => NotificationsHolder,
        eager: true,
        create: (Holder) => new Holder('notifications', log),
        reset: (c) => c.reset(),
        // Of the four rows this one alone hears foreground pushes; its `load` shows up in the log
        // as 'notifications load'.
        onForegroundMessage: (c) => c.load(),
      }),
    ],
  });
  if (options.render !== false) render(<App state={state} />);
  return { state, cubit, log };
}

beforeEach(() => {
  // The store object is shared by all the tests, so the mode is put back before a new `ThemeCubit`
  // is built on it.
  themeStore.mode = 'light';
  locator.registerSingleton(
    PushNotificationService.key,
    new PushNotificationService(new FakePushMessaging()),
  );
  locator.registerSingleton(ThemeCubit.key, new ThemeCubit(themeStore));
});

afterEach(() => {
  // Unmounting comes first, while the locator still holds what the views read from it.
  cleanup();
  locator.reset();
  ApiClient.reset();
});

describe('App', () => {
  it('shows the splash while the session is restored, then the sign-in page', async () => {
    const { cubit } = setUp();
    expect(await screen.findByText('جارٍ استعادة جلستك…')).toBeVisible();
    // The cubit is changed under mounted views, so `act` lets React apply the resulting renders
    // before the test goes on.
    act(() => cubit.set('initial'));
    expect(await screen.findByRole('button', { name: translate('auth_login') })).toBeVisible();
    expect(window.location.pathname).toBe('/login');
  });

  it('reloads the signed-in holders for every signed-in or guest state', async () => {
    const { cubit, log } = setUp({ render: false });
    // The points holder exists only after its module has loaded, so the session states are set
    // after this wait.
    await settle();
    cubit.set('authenticated', { user: testUser() });
    cubit.set('authenticated', { user: testUser(undefined, 'omar') });
    cubit.set('guest', { user: testUser() });
    cubit.set('loading');
    cubit.set('error', { errorMessage: 'x' });
    // Five states give three loads: two for 'authenticated', where the second brings another user,
    // and one for 'guest'. 'loading' and 'error' add none.
    expect(log).toEqual(['points load', 'points load', 'points load']);
  });

  it('resets every made holder in table order at sign-out and keeps the theme', async () => {
    const { state, cubit, log } = setUp({ render: false });
    await settle();
    const theme = locator.get(ThemeCubit.key);
    // Moves the theme from light to dark, so the check for 'dark' further down would notice a
    // sign-out that reset it.
    theme.toggleTheme();
    // The first read makes the lazy holder. Without it there would be no 'content reset' at
    // sign-out, as the next test shows.
    state.holderOf(ContentHolder)?.load();
    cubit.set('authenticated', { user: testUser() });
    // Empties the array in place, because the holders keep writing to this very one.
    log.length = 0;
    cubit.set('initial');
    expect(log).toEqual(['points reset', 'content reset', 'notifications reset']);
    expect(state.holderOf(PointsHolder)?.state).toBe(0);
    expect(state.holderOf(ContentHolder)?.state).toBe(0);
    expect(theme.state).toBe('dark');
    expect(state.holderOf(ThemeCubit)).toBe(theme);
  });

  it('neither loads nor makes a holder nothing has read to reset it', async () => {
    const { state, cubit, log } = setUp({ render: false });
    await settle();
    cubit.set('authenticated', { user: testUser() });
    cubit.set('initial');
    await settle();
    // The content row leaves neither 'content module' nor 'content reset' behind: sign-out passes
    // over a holder that was never made.
    expect(log).toEqual(['points load', 'points reset', 'notifications reset']);
    expect(state.holders.has(ContentHolder)).toBe(false);
  });

  it('makes the eager holders once their modules are in, and a lazy one on its first read only', async () => {
    const { state, log } = setUp({ render: false });
    expect(state.holders.has(PointsHolder)).toBe(false);
    await settle();
    expect(state.holders.has(PointsHolder)).toBe(true);
    expect(state.holders.has(NotificationsHolder)).toBe(true);
    expect(state.holders.has(ContentHolder)).toBe(false);
    // The first read makes the holder and the second must find the same one, so both sides are one
    // instance.
    expect(state.holderOf(ContentHolder)).toBe(state.holderOf(ContentHolder));
    expect(state.holders.has(ContentHolder)).toBe(true);
    await settle();
    // Making holders logs nothing by itself. 'content module' is missing too: `holderOf` was given
    // the class, and the row's `load` was not called.
    expect(log).toEqual([]);
  });

  it.each([
    ['/login', 0],
    ['/register', 0],
    ['/content/5', 1],
  ])('on a 401 at %j signs out %d times', (location, logouts) => {
    const { state, cubit } = setUp({ render: false });
    // The session is the same guest in each case, so the page on top is what decides between no
    // sign-out and one.
    cubit.set('guest', { user: testUser() });
    void state.router.stack.push(location);
    ApiClient.onUnauthorized?.();
    expect(cubit.logouts).toBe(logouts);
  });

  it.each(['/login', '/register'])('leaves a deactivation at %s to the sign-in page', async (location) => {
    const { state, cubit } = setUp();
    await settle();
    act(() => void state.router.stack.push(location));
    act(() => ApiClient.onAccountDeactivated?.('Account suspended by admin'));
    // Gives a dialog time to appear if one were coming; checked at once, its absence would prove
    // little.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cubit.logouts).toBe(0);
  });

  it('signs out at once on a deactivation before the pages are shown', () => {
    const { cubit } = setUp({ render: false });
    ApiClient.onAccountDeactivated?.('Your account is off');
    // Read with no wait in between, so the sign-out has to happen within the callback itself.
    expect(cubit.logouts).toBe(1);
  });

  it('shows the server\'s text for a deactivation and signs out only after "ok"', async () => {
    const user = userEvent.setup();
    const { cubit } = setUp();
    act(() => cubit.set('authenticated', { user: testUser() }));
    act(() => ApiClient.onAccountDeactivated?.('Account suspended by admin'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تم تعطيل الحساب');
    expect(dialog).toHaveTextContent('Account suspended by admin');
    // With the dialog open the count must still be 0; the click below is what lets the sign-out go
    // ahead.
    expect(cubit.logouts).toBe(0);
    await user.click(screen.getByRole('button', { name: 'حسنًا' }));
    await waitFor(() => expect(cubit.logouts).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('explains a deactivation that came without a message', async () => {
    const { cubit } = setUp();
    act(() => cubit.set('authenticated', { user: testUser() }));
    // Two spaces stand for an empty message: blank text is treated like none, and the dialog shows
    // its own explanation.
    act(() => ApiClient.onAccountDeactivated?.('  '));
    expect(await screen.findByRole('dialog')).toHaveTextContent('تم تعطيل حسابك');
  });

  it('hands a foreground push to the notifications holder; a tap only logs', async () => {
    const { log } = setUp({ render: false });
    await settle();
    const push = locator.get(PushNotificationService.key);
    push.onForegroundMessage?.({ type: 'live' });
    push.onNotificationTap?.({ type: 'live' });
    // Both callbacks got the same data, so a tap that also reached the holder would make this two
    // entries.
    expect(log).toEqual(['notifications load']);
  });

  it('shows a required update that Back does not close', async () => {
    const { state, cubit } = setUp({
      outcome: {
        kind: 'updateAvailable',
        updateRequired: true,
        url: 'https://example.com/app',
        releaseNotes: 'null',
      },
    });
    act(() => cubit.set('authenticated', { user: testUser() }));
    // Testing Library normally gives up after 1000 ms; the longer limit leaves room for a dialog
    // that comes up later than that.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(dialog).toHaveTextContent('التحديث مطلوب');
    // The notes were the word 'null', which `meaningful` turns into nothing, so their heading is
    // left out as well.
    expect(dialog).not.toHaveTextContent('ما الجديد');
    expect(screen.queryByRole('button', { name: 'لاحقًا' })).toBeNull();
    act(() => void state.router.stack.back());
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('closes an optional update on Back and shows its notes', async () => {
    // No session state is set in this test, so the optional update has to appear without a
    // sign-in.
    const { state } = setUp({
      outcome: { kind: 'updateAvailable', updateRequired: false, url: '', releaseNotes: '  Faster start  ' },
    });
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(dialog).toHaveTextContent('Faster start');
    expect(screen.getByRole('button', { name: 'لاحقًا' })).toBeVisible();
    act(() => void state.router.stack.back());
    // The dialog may stay in the tree while it closes, so its absence is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
