import type { ReactNode } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { locator } from '../../../core/locator';
import { CubitProvider } from '../../../core/state/react';
import { FakeImageCache } from '../../../platform/image-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend, startDevice } from '../../auth/testing/auth-harness';
import { PlaylistsRepository } from '../data/playlists-repository';
import { PlaylistsRepositoryImpl } from '../data/playlists-repository-impl';
import { PlaylistsCubit } from '../state/playlists-cubit';

export const backend = new FakeBackend();
/** Canned answers added after sign-in take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

/**
 * A device signed in to the stand-in backend (the demo member owns playlists 1 and 2), with the real
 * repository in the container and the real state holders around the view.
 */
export async function signedInAs(account: 'member' | 'guest') {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const device = await startDevice();
  const auth = new AuthCubit({
    repository: device.repository,
    pushTokens: () => noPush,
    caches: new CacheRegistry(),
    imageCache: new FakeImageCache(),
  });
  if (account === 'guest') await auth.loginAsGuest();
  else await auth.login(account, 'password123', true);
  const repository = new PlaylistsRepositoryImpl(device.http);
  locator.registerSingleton(PlaylistsRepository, repository);
  const playlists = new PlaylistsCubit(repository, device.repository);
  const render = (view: ReactNode, options: { location?: string } = {}) =>
    renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        <CubitProvider type={PlaylistsCubit} value={playlists}>
          {view}
        </CubitProvider>
      </CubitProvider>,
      options,
    );
  return { device, auth, playlists, repository, render };
}

/** The requests the backend saw to one path, by method. */
export function seenTo(method: string, path: string) {
  return backend.seen.filter((request) => request.method === method && request.path === path);
}
