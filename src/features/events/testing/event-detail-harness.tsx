import type { ReactNode } from 'react';
import { CacheRegistry } from '../../../core/cache-registry';
import { FakeFileCache } from '../../../platform/file-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AdsRepositoryImpl } from '../../ads/data/ads-repository-impl';
import { AdsCubit } from '../../ads/state/ads-cubit';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend } from '../../auth/testing/auth-harness';
import { holder, signedInDevice, withHolders } from '../../auth/testing/stand-in-session';
import { PointsRepositoryImpl } from '../../points/data/points-repository-impl';
import { PointsCubit } from '../../points/state/points-cubit';
import { PointsOffersRepositoryImpl } from '../../points-offers/data/points-offers-repository-impl';
import { PointsOffersCubit } from '../../points-offers/state/points-offers-cubit';
import { EventsRepositoryImpl } from '../data/events-repository-impl';
import { EventsCubit } from '../state/events-cubit';

export const backend = new FakeBackend();
/** Canned answers added after the stand-in take precedence over it. */
export const api = new ApiRecorder(backend.server);

export type DemoAccount = 'member' | 'vip' | 'sheikh' | 'guest';

/** A device signed in to the stand-in backend, with the real app-wide holders of events, points and ads. */
export async function signedInAs(account: DemoAccount) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const { device, auth } = await signedInDevice(account);
  // A new CacheRegistry for each call, so this repository is not handed one that an earlier call
  // used.
  const events = new EventsCubit(new EventsRepositoryImpl(device.http, new CacheRegistry()));
  const points = new PointsCubit(new PointsRepositoryImpl(device.http));
  const ads = new AdsCubit(new AdsRepositoryImpl(device.http), {
    // A constant draw makes whatever the cubit picks at random come out the same on each run.
    random: () => 0,
    files: new FakeFileCache(),
  });
  const offers = new PointsOffersCubit(new PointsOffersRepositoryImpl(device.http));
  // Awaited before returning, so the balance request has finished by the time a test renders. No
  // other load is called here; a test that needs events, ads or offers starts it itself.
  await points.loadBalance();
  // The holders are the instances returned below, so a test can call a method on events or points
  // and see the rendered view follow.
  const render = (view: ReactNode, options: Parameters<typeof renderView>[1] = {}) =>
    renderView(
      withHolders(
        [
          holder(AuthCubit, auth),
          holder(EventsCubit, events),
          holder(PointsCubit, points),
          holder(AdsCubit, ads),
          holder(PointsOffersCubit, offers),
        ],
        view,
      ),
      options,
    );
  return { device, auth, events, points, ads, offers, render };
}
