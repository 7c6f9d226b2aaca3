/*
 * Holds six paged lists to one rule: after the first page has failed, asking for more sends no
 * request and leaves the state as it was. Each table row builds a real cubit on its real
 * repository and adapts its differently named loads to one shape, so a single test body can drive
 * them all. That body signs a device in, makes the list's path answer 500, and runs the first load
 * and then the next. The first import installs the IndexedDB globals, which Node does not have.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../core/api/http-types';
import { CacheRegistry } from '../core/cache-registry';
import { ActivityRepositoryImpl } from '../features/activity/data/activity-repository-impl';
import { ActivityLogCubit } from '../features/activity/state/activity-log-cubit';
import type { AuthRepositoryImpl } from '../features/auth/data/auth-repository-impl';
import { ConsultationsRepositoryImpl } from '../features/consultations/data/consultations-repository-impl';
import { ConsultationsCubit } from '../features/consultations/state/consultations-cubit';
import { ContentRepositoryImpl } from '../features/content/data/content-repository-impl';
import { ContentCubit } from '../features/content/state/content-cubit';
import { EventsRepositoryImpl } from '../features/events/data/events-repository-impl';
import { EventsCubit } from '../features/events/state/events-cubit';
import { PointsRepositoryImpl } from '../features/points/data/points-repository-impl';
import { PointsHistoryCubit } from '../features/points/state/points-history-cubit';
import { GameProposalsRepositoryImpl } from '../games/proposals/data/game-proposals-repository-impl';
import { GameProposalsCubit } from '../games/proposals/state/game-proposals-cubit';
import { api, signedInDevice, withCannedApi } from './testing/signed-in-api';

/**
 * The shape each row is adapted to. `path` both picks the request that fails and selects the
 * requests that are counted, so it must be exactly the path the repository asks for. `state` can
 * stay unknown because it is only compared as a whole.
 */
interface PagedList {
  holder: { readonly state: unknown };
  path: string;
  loadFirst: () => Promise<unknown>;
  loadMore: () => Promise<unknown>;
}

/**
 * Called inside the test with that test's own device, so no holder or session is shared between
 * rows.
 */
type Build = (http: HttpClient, auth: AuthRepositoryImpl) => PagedList;

const lists: [string, Build][] = [
  [
    'events',
    (http) => {
      // The cache registry is made for this build alone, so no other row shares it.
      const holder = new EventsCubit(new EventsRepositoryImpl(http, new CacheRegistry()));
      return {
        holder,
        path: '/mobile/events',
        loadFirst: () => holder.loadEvents(),
        loadMore: () => holder.loadMoreEvents(),
      };
    },
  ],
  [
    'game proposals',
    (http) => {
      const holder = new GameProposalsCubit(new GameProposalsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/game-proposals',
        loadFirst: () => holder.loadProposals(7),
        loadMore: () => holder.loadMore(),
      };
    },
  ],
  [
    'points history',
    (http) => {
      const holder = new PointsHistoryCubit(new PointsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/points/history',
        loadFirst: () => holder.load(),
        loadMore: () => holder.loadMore(),
      };
    },
  ],
  [
    'content library',
    (http, auth) => {
      // The repository and the cubit get the same auth repository, so both see one session.
      const holder = new ContentCubit(new ContentRepositoryImpl(http, auth), auth);
      return {
        holder,
        path: '/mobile/contents',
        loadFirst: () => holder.loadContents(),
        loadMore: () => holder.loadMore(),
      };
    },
  ],
  [
    'activity log',
    (http, auth) => {
      const holder = new ActivityLogCubit({
        // A function, so the user is read from the device's session when the cubit asks and not
        // fixed when the row is built.
        currentUser: () => auth.currentUser,
        repository: new ActivityRepositoryImpl(http, { caches: new CacheRegistry() }),
      });
      return {
        holder,
        path: '/mobile/activity/me',
        loadFirst: () => holder.loadFirstPage(),
        loadMore: () => holder.loadMoreToFill(),
      };
    },
  ],
  [
    'consultations',
    (http) => {
      const holder = new ConsultationsCubit(new ConsultationsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/consultations',
        loadFirst: () => holder.loadConsultations(true),
        loadMore: () => holder.loadMore(),
      };
    },
  ],
];

withCannedApi();

describe('a list whose first page failed', () => {
  it.each(lists)('%s asks for no next page and keeps the failure shown', async (_, build) => {
    const device = await signedInDevice();
    const list = build(device.http, device.repository);
    api.answer('get', list.path, () => Response.json({ success: false }, { status: 500 }));
    // Set for every row, though it is no row's own path. Requests to it fail too, and the count
    // below leaves them out because it compares the whole path.
    api.answer('get', '/mobile/contents/favorites', () => Response.json({ success: false }, { status: 500 }));
    await list.loadFirst();
    // Taken once the first load has settled, so it is the state after the failure that the next
    // load must leave alone.
    const failed = list.holder.state;
    await list.loadMore();
    // Exactly one request, the first page's. None would mean the first load never reached the API,
    // and two would mean that asking for more had sent another.
    expect(api.requests.filter((request) => request.path === list.path)).toHaveLength(1);
    // Compares by content, so emitting an equal state again would pass, while a cleared error or a
    // lasting loading flag would not.
    expect(list.holder.state).toEqual(failed);
  });
});
