// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheRegistry } from '../../core/cache-registry';
import { translate } from '../../core/i18n/i18n';
import { User } from '../../core/models/user';
import { CubitProvider } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthState, AuthStatus } from '../../features/auth/state/auth-state';
import { meAnswer, startDevice } from '../../features/auth/testing/auth-harness';
import { noPushTokens } from '../../features/auth/testing/stand-in-session';
import { FakeHaptics, haptics } from '../../platform/haptics';
import { FakeImageCache } from '../../platform/image-cache';
import { renderView } from '../../ui/testing/render-view';
import { resizeWindow } from '../../ui/testing/resize-window';
import { MainShell } from './main-shell';
import { MainShellState } from './main-shell-state';

/**
 * Lets a test put a state in directly, without going through a sign-in.
 */
class SteerableAuthCubit extends AuthCubit {
  put(state: AuthState): void {
    this.emit(state);
  }
}

/**
 * In the order of the shell's tabs, so position 2 is events, as switchTab(2) expects.
 */
const tabNames = ['nav_home', 'nav_content', 'nav_events', 'nav_consultations', 'nav_profile'];
/**
 * Each page is just a heading with its tab's key, enough to tell which one is mounted.
 */
const pages = tabNames.map((name) => () => <h1>{`page ${name}`}</h1>);

/**
 * Mounts the shell with a chosen session and width. By default that is a signed-in member named
 * sara on a 390 px window, which gives the bottom bar.
 */
async function openShell(options: { status?: AuthStatus; userName?: string; width?: number } = {}) {
  // Done before rendering, so the first layout already uses the wanted breakpoint.
  resizeWindow(options.width ?? 390);
  const device = await startDevice();
  const cubit = new SteerableAuthCubit({
    repository: device.repository,
    pushTokens: () => noPushTokens,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  const status = options.status ?? AuthStatus.authenticated;
  // The role follows the status, so a guest session also carries a guest user.
  const roles = status === AuthStatus.guest ? [{ id: 5, name: 'guest' }] : [{ id: 4, name: 'user' }];
  const user = User.fromJson({ ...meAnswer({ user_name: options.userName ?? 'sara', roles }).data });
  cubit.put(AuthState.initial.copyWith({ status, user }));
  const feedback = new FakeHaptics();
  // Replaces the shared haptics with a counting one; afterEach puts it back so counts do not leak
  // between tests.
  haptics.set(feedback);
  // Both callbacks write to one list, so a test can check their order as well as their number.
  const calls: string[] = [];
  const view = renderView(
    <CubitProvider type={AuthCubit} value={cubit}>
      <MainShell
        tabs={pages}
        onStart={() => calls.push('start')}
        onContentTabChosen={() => calls.push('content reload')}
      />
    </CubitProvider>,
  );
  return { ...view, cubit, feedback, calls, user: userEvent.setup() };
}

/**
 * Matches part of the name, because a button can hold more text than its label: the profile item
 * also contains the avatar's initial.
 */
const tab = (key: string) => screen.getByRole('button', { name: new RegExp(translate(key)) });
/**
 * Expects exactly one heading. During a switch the leaving page is still mounted beside the new
 * one, so tests that switch wait with findByText instead.
 */
const shownPage = () => screen.getByRole('heading', { level: 1 }).textContent;

afterEach(() => {
  cleanup();
  haptics.reset();
});

describe('MainShell tabs', () => {
  it('starts on home, runs its first load once and is reachable while shown', async () => {
    const { calls, unmount } = await openShell();
    expect(shownPage()).toBe('page nav_home');
    expect(calls).toEqual(['start']);
    expect(MainShellState.current).not.toBeNull();
    // Goes through the static handle as another view would; act lets React apply the state change
    // it causes.
    act(() => MainShellState.current?.switchTab(2));
    expect(await screen.findByText('page nav_events')).toBeTruthy();
    unmount();
    // Unmounting must clear the handle, or callers would steer a shell that is gone.
    expect(MainShellState.current).toBeNull();
  });

  it('switches on a tap with a tick, reloads the library each time its tab is chosen', async () => {
    const { user, feedback, calls } = await openShell();
    await user.click(tab('nav_content'));
    expect(await screen.findByText('page nav_content')).toBeTruthy();
    await user.click(tab('nav_profile'));
    await user.click(tab('nav_content'));
    expect(calls).toEqual(['start', 'content reload', 'content reload']);
    // Content, profile and content again make three ticks but only two reloads, as profile
    // triggers none.
    expect(feedback.clicks).toBe(3);
  });

  it('does nothing for the tab already shown', async () => {
    const { user, feedback, calls } = await openShell();
    await user.click(tab('nav_home'));
    expect(feedback.clicks).toBe(0);
    expect(calls).toEqual(['start']);
    expect(shownPage()).toBe('page nav_home');
  });
});

describe('MainShell and guests', () => {
  it.each([
    ['bottom bar', 390],
    ['rail', 1280],
  ])('a guest choosing consultations from the %s is sent to sign-in and the tab stays', async (_, width) => {
    // Run at both widths because the rail and the bar are separate components sharing one switch
    // function.
    const { user, navigator, feedback } = await openShell({ status: AuthStatus.guest, width });
    await user.click(tab('nav_consultations'));
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/login', extra: undefined }]);
    // The tick comes before the guest check, so a tap that leads to sign-in still counts one.
    expect(feedback.clicks).toBe(1);
    expect(shownPage()).toBe('page nav_home');
  });

  it('a member goes straight to consultations', async () => {
    const { user, navigator } = await openShell();
    await user.click(tab('nav_consultations'));
    expect(await screen.findByText('page nav_consultations')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
  });
});

describe('MainShell layout', () => {
  it.each([
    [390, 'bottom bar', 'column'],
    [700, 'bottom bar', 'column'],
    [1000, 'rail', 'row'],
    [1280, 'extended rail', 'row'],
  ])('at %d px it shows the %s', async (width, _, flow) => {
    const { container } = await openShell({ width });
    // The parent of nav is the shell's frame: a column stacks the bar below the page, a row puts
    // the rail beside it.
    const frame = container.querySelector('nav')?.parentElement;
    expect(frame && getComputedStyle(frame).flexDirection).toBe(flow);
  });

  it('the profile item shows the initial of a member', async () => {
    await openShell({ userName: 'sara' });
    expect(screen.getByTestId('profile-avatar').textContent).toBe('S');
  });
});
