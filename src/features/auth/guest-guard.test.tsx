// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n/i18n';
import { User } from '../../core/models/user';
import { CubitProvider } from '../../core/state/react';
import { renderView } from '../../ui/testing/render-view';
import { GuestGuard } from './guest-guard';
import { AuthCubit } from './state/auth-cubit';
import { AuthState, AuthStatus } from './state/auth-state';
import { meAnswer, startDevice } from './testing/auth-harness';
import { steerableAuthCubitOn } from './testing/stand-in-session';

/**
 * Puts the wanted state straight into the cubit, so no sign-in has to run. The user is read from
 * the same record a `/mobile/auth/me` answer carries, or is null.
 */
async function authCubit(status: AuthStatus, withUser: boolean) {
  const cubit = steerableAuthCubitOn(await startDevice());
  const user = withUser ? User.fromJson(meAnswer().data) : null;
  cubit.put(AuthState.initial.copyWith({ status, user }));
  return cubit;
}

// Unmounts the page after each test; otherwise text rendered for one row could still be found in
// the next.
afterEach(cleanup);

describe('GuestGuard', () => {
  // The columns are the case, the status, whether there is a user, and whether the page shows. The
  // guest row has a user record like the member row, so it proves that having a user is not
  // enough.
  it.each([
    ['a member', AuthStatus.authenticated, true, true],
    ['a guest with a user record', AuthStatus.guest, true, false],
    ['no user at all', AuthStatus.initial, false, false],
  ])('%s sees the page: %s', async (_, status, withUser, seesPage) => {
    const cubit = await authCubit(status, withUser);
    renderView(
      <CubitProvider type={AuthCubit} value={cubit}>
        <GuestGuard message="Sign in to join events">
          <p>guarded page</p>
        </GuestGuard>
      </CubitProvider>,
    );
    // `queryByText` gives null where `getByText` would throw, so absence can be checked too. The
    // page and the message must never show together.
    expect(screen.queryByText('guarded page') !== null).toBe(seesPage);
    expect(screen.queryByText('Sign in to join events') !== null).toBe(!seesPage);
  });

  it('pushes sign-in over the guarded page', async () => {
    const cubit = await authCubit(AuthStatus.guest, true);
    const { navigator } = renderView(
      <CubitProvider type={AuthCubit} value={cubit}>
        <GuestGuard message="Sign in">
          <p>guarded</p>
        </GuestGuard>
      </CubitProvider>,
      { location: '/events' },
    );
    await userEvent.click(screen.getByRole('button', { name: translate('auth_login') }));
    // The guarded location stays below the sign-in page, so going back returns to it; replacing it
    // would leave "/login" alone on the stack.
    expect(navigator.stack).toEqual(['/events', '/login']);
  });
});
