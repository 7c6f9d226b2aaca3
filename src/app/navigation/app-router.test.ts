/*
 * Drives a real AppRouter with a test session cubit and checks which locations its page stack
 * holds after each status change. The cases follow a launch from the splash to its target, deep
 * links carried in `from`, sign-out, guests and the timed way out of a failed restore. Comparing
 * the whole list of locations also proves that no older page is left underneath, which a look at
 * the top location alone cannot show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAuthCubit, testUser } from '../testing/test-auth-cubit';
import { AppRouter, initialLocationOf, splashErrorHoldMs } from './app-router';

const locations = (router: AppRouter) => router.stack.entries.map((entry) => entry.location);

/**
 * The status is set to loading before the router exists, so the notifier records loading as its
 * starting point and the next status a test sets counts as a change.
 */
function routerAt(launchLocation: string) {
  const cubit = new TestAuthCubit();
  cubit.set('loading');
  return { cubit, router: new AppRouter(cubit, { launchLocation }) };
}

describe('AppRouter', () => {
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/content/5', '/content/5'],
    ['/?from=/events', '/?from=/events'],
  ])('starts a launch at %j on %j', (launch, expected) => {
    // The whole string is compared, so '/?from=/events' is not a plain launch although its path is
    // '/'.
    expect(initialLocationOf(launch)).toBe(expected);
  });

  it.each([
    ['authenticated', '/'],
    ['guest', '/'],
    ['initial', '/login'],
  ] as const)('leaves the splash of a plain launch once the session is %s', (status, expected) => {
    const { cubit, router } = routerAt('/');
    expect(locations(router)).toEqual(['/splash']);
    cubit.set(status, { user: status === 'initial' ? null : testUser() });
    expect(locations(router)).toEqual([expected]);
  });

  it('holds a deep link on the splash and brings it back after sign-in', () => {
    const { cubit, router } = routerAt('/content/5');
    // The launch location is '/content/5' itself; the redirect, run while the session is loading,
    // turns it into the splash with the target percent-encoded in `from`.
    expect(locations(router)).toEqual(['/splash?from=%2Fcontent%2F5']);
    cubit.set('initial');
    expect(locations(router)).toEqual(['/login?from=%2Fcontent%2F5']);
    // Loading is recorded without a refresh, so the sign-in page stays put during the attempt, and
    // the authenticated status after it is again a change.
    cubit.set('loading');
    expect(locations(router)).toEqual(['/login?from=%2Fcontent%2F5']);
    cubit.set('authenticated', { user: testUser() });
    expect(locations(router)).toEqual(['/content/5']);
  });

  it('sends a guest who launched from a deep link home', () => {
    const { cubit, router } = routerAt('/content/5');
    cubit.set('guest', { user: testUser() });
    expect(locations(router)).toEqual(['/']);
  });

  it('does not run the redirect again for a state with the same status', () => {
    const { cubit, router } = routerAt('/');
    cubit.set('authenticated', { user: testUser() });
    // Spying starts after the first sign-in, whose own refresh would otherwise be counted.
    const refresh = vi.spyOn(router.stack, 'refresh');
    cubit.set('authenticated', { user: testUser(undefined, 'omar') });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sends a sign-out on a pushed page to "/login"', () => {
    const { cubit, router } = routerAt('/');
    cubit.set('authenticated', { user: testUser() });
    void router.stack.push('/content/5');
    cubit.set('initial');
    // The pushed page and the home page below it are both gone, so back cannot return to them.
    expect(locations(router)).toEqual(['/login']);
  });

  it('lets a guest open the sign-in pages and sends them home after signing in there', () => {
    const { cubit, router } = routerAt('/');
    cubit.set('guest', { user: testUser() });
    void router.stack.push('/register');
    expect(router.stack.location).toBe('/register');
    cubit.set('authenticated', { user: testUser() });
    expect(locations(router)).toEqual(['/']);
  });

  it('sends "/live" home', () => {
    const { cubit, router } = routerAt('/');
    cubit.set('authenticated', { user: testUser() });
    void router.stack.push('/live');
    expect(router.stack.location).toBe('/');
  });

  describe('after a failed restore on the splash', () => {
    // The clock must be faked before a test sets the error status, since that is when the router
    // starts its timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the splash with its message for a while, then goes to "/login" with the deep link', () => {
      const { cubit, router } = routerAt('/content/5');
      cubit.set('error', { errorMessage: 'offline' });
      // One millisecond short of the hold, 2999 of 3000, the splash must still be there; the next
      // one ends it.
      vi.advanceTimersByTime(splashErrorHoldMs - 1);
      expect(router.stack.location).toBe('/splash?from=%2Fcontent%2F5');
      vi.advanceTimersByTime(1);
      expect(router.stack.location).toBe('/login?from=%2Fcontent%2F5');
    });

    it('stays where a failure elsewhere happened', () => {
      const { cubit, router } = routerAt('/');
      cubit.set('authenticated', { user: testUser() });
      void router.stack.push('/referral-code');
      cubit.set('error', { errorMessage: 'invalid' });
      // The timer starts for an error on any page and checks the location only when it fires, so
      // the full hold has to pass before this proves anything.
      vi.advanceTimersByTime(splashErrorHoldMs);
      expect(router.stack.location).toBe('/referral-code');
    });
  });
});
