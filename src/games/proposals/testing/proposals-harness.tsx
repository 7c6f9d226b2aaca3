import { type ReactNode, useState } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { locator } from '../../../core/locator';
import { CubitProvider } from '../../../core/state/react';
import { AuthCubit } from '../../../features/auth/state/auth-cubit';
import { FakeBackend, startDevice } from '../../../features/auth/testing/auth-harness';
import { FakeImageCache } from '../../../platform/image-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import { RecordingNavigator } from '../../../ui/navigation/recording-navigator';
import { renderView } from '../../../ui/testing/render-view';
import { GameProposalsRepository } from '../data/game-proposals-repository';
import { GameProposalsRepositoryImpl } from '../data/game-proposals-repository-impl';
import type { UseProposalsHolder } from '../proposal-scope';
import type { GameProposalsCubit } from '../state/game-proposals-cubit';

export const backend = new FakeBackend();
/** Canned answers added after `useStandIn` take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

/** The holders the pages of the current test created, in order. */
const holders: GameProposalsCubit[] = [];

/** A page's holder as the route keeps it, also kept for the test to look at. */
const useHolder: UseProposalsHolder = (create) =>
  useState(() => {
    const cubit = create();
    holders.push(cubit);
    return cubit;
  })[0];

/** A device signed in to the stand-in backend (as the demo member, or as a guest). */
export async function signedIn(account: 'member' | 'guest' = 'member') {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const device = await startDevice();
  locator.registerSingleton(GameProposalsRepository, new GameProposalsRepositoryImpl(device.http));
  const auth = new AuthCubit({
    repository: device.repository,
    pushTokens: () => noPush,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  if (account === 'guest') await auth.loginAsGuest();
  else await auth.login('member', 'password123', true);
  holders.length = 0;
  const render = (view: (useHolder: UseProposalsHolder) => ReactNode, location: string) => {
    const navigator = new RecordingNavigator('/');
    navigator.stack.push(location);
    return renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        {view(useHolder)}
      </CubitProvider>,
      { navigator, location },
    );
  };
  return { device, auth, holders, render };
}
