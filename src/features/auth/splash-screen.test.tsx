// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n/i18n';
import { CubitProvider } from '../../core/state/react';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { renderView } from '../../ui/testing/render-view';
import { SplashScreen } from './splash-screen';
import { AuthCubit } from './state/auth-cubit';
import { AuthState, AuthStatus } from './state/auth-state';
import { startDevice } from './testing/auth-harness';
import { steerableAuthCubitOn } from './testing/stand-in-session';

/**
 * The test sets this cubit's states by hand. It starts in loading, so a later error is a change of
 * status.
 */
async function restoringCubit() {
  const cubit = steerableAuthCubitOn(await startDevice());
  cubit.put(AuthState.initial.copyWith({ status: AuthStatus.loading }));
  return cubit;
}

afterEach(() => {
  cleanup();
  // The queue is shared by the whole module; a message left in it would show up in the next test.
  snackBarQueue.clear();
});

describe('SplashScreen', () => {
  it('shows only the first of two error messages of the same status', async () => {
    const cubit = await restoringCubit();
    renderView(
      <CubitProvider type={AuthCubit} value={cubit}>
        <SplashScreen />
      </CubitProvider>,
    );
    expect(screen.getByText(translate('session_restoring'))).toBeTruthy();
    // The statuses go from loading to error and then from error to error. The page listens for
    // changes of status, so the second put is no change to it.
    act(() => {
      cubit.put(cubit.state.copyWith({ status: AuthStatus.error, errorMessage: 'first failure' }));
      cubit.put(cubit.state.copyWith({ status: AuthStatus.error, errorMessage: 'second failure' }));
    });
    expect(snackBarQueue.current).toMatchObject({ text: 'first failure', durationMs: 3000 });
    // With the first message gone, an empty queue proves that the second was not waiting behind
    // it.
    snackBarQueue.dismiss(snackBarQueue.current?.id ?? 0);
    expect(snackBarQueue.current).toBeNull();
  });

  it('shows the failure of a restore that ended before it was drawn', async () => {
    const cubit = await restoringCubit();
    // Put before the page is drawn, when nothing listens yet, so only the page's first effect can
    // show it.
    cubit.put(cubit.state.copyWith({ status: AuthStatus.error, errorMessage: 'restore failed' }));
    renderView(
      <CubitProvider type={AuthCubit} value={cubit}>
        <SplashScreen />
      </CubitProvider>,
    );
    expect(snackBarQueue.current).toMatchObject({ text: 'restore failed', durationMs: 3000 });
    snackBarQueue.dismiss(snackBarQueue.current?.id ?? 0);
    expect(snackBarQueue.current).toBeNull();
  });
});
