import type { ReactNode } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { CubitProvider } from '../../../core/state/react';
import { FakeFileCache } from '../../../platform/file-cache';
import { FakeImageCache } from '../../../platform/image-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AdsRepositoryImpl } from '../../ads/data/ads-repository-impl';
import { AdsCubit } from '../../ads/state/ads-cubit';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend, startDevice } from '../../auth/testing/auth-harness';
import { PointsRepositoryImpl } from '../../points/data/points-repository-impl';
import { PointsCubit } from '../../points/state/points-cubit';
import { PointsOffersRepositoryImpl } from '../../points-offers/data/points-offers-repository-impl';
import { PointsOffersCubit } from '../../points-offers/state/points-offers-cubit';
import { EventsRepositoryImpl } from '../data/events-repository-impl';
import { EventsCubit } from '../state/events-cubit';

export const backend = new FakeBackend();
/** Canned answers added after the stand-in take precedence over it. */
export const api = new ApiRecorder(backend.server);

const noPush = {
  initialize: async () => {},
  refreshTokenOnLogin: async () => {},
  unregister: async () => true,
};

export type DemoAccount = 'member' | 'vip' | 'guest';

/** A device signed in to the stand-in backend, with the real app-wide holders of events, points and ads. */
export async function signedInAs(account: DemoAccount) {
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
  const events = new EventsCubit(new EventsRepositoryImpl(device.http, new CacheRegistry()));
  const points = new PointsCubit(new PointsRepositoryImpl(device.http));
  const ads = new AdsCubit(new AdsRepositoryImpl(device.http), {
    random: () => 0,
    files: new FakeFileCache(),
  });
  const offers = new PointsOffersCubit(new PointsOffersRepositoryImpl(device.http));
  await points.loadBalance();
  const render = (view: ReactNode, options: Parameters<typeof renderView>[1] = {}) =>
    renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        <CubitProvider type={EventsCubit} value={events}>
          <CubitProvider type={PointsCubit} value={points}>
            <CubitProvider type={AdsCubit} value={ads}>
              <CubitProvider type={PointsOffersCubit} value={offers}>
                {view}
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
      options,
    );
  return { device, auth, events, points, ads, offers, render };
}
