import type { ReactNode } from 'react';
import { locator } from '../../../core/locator';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend } from '../../auth/testing/auth-harness';
import { holder, signedInDevice, withHolders } from '../../auth/testing/stand-in-session';
import { PlaylistsRepository } from '../data/playlists-repository';
import { PlaylistsRepositoryImpl } from '../data/playlists-repository-impl';
import { PlaylistsCubit } from '../state/playlists-cubit';

export const backend = new FakeBackend();
/** Canned answers added after sign-in take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

/**
 * A device signed in to the stand-in backend (the demo member owns playlists 1 and 2), with the real
 * repository in the container and the real state holders around the view.
 */
export async function signedInAs(account: 'member' | 'guest') {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const { device, auth } = await signedInDevice(account);
  const repository = new PlaylistsRepositoryImpl(device.http);
  locator.registerSingleton(PlaylistsRepository, repository);
  const playlists = new PlaylistsCubit(repository, device.repository);
  const render = (view: ReactNode, options: { location?: string } = {}) =>
    renderView(withHolders([holder(AuthCubit, auth), holder(PlaylistsCubit, playlists)], view), options);
  return { device, auth, playlists, repository, render };
}

/** The requests the backend saw to one path, by method. */
export const seenTo = (method: string, path: string) => backend.seenTo(method, path);
