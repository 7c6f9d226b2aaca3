import type { ReactNode } from 'react';
import { FakeFileCache } from '../../../platform/file-cache';
import { ApiRecorder } from '../../../test/api-recorder';
import type { RecordingNavigator } from '../../../ui/navigation/recording-navigator';
import { renderView } from '../../../ui/testing/render-view';
import { AdsRepositoryImpl } from '../../ads/data/ads-repository-impl';
import { AdsCubit } from '../../ads/state/ads-cubit';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend } from '../../auth/testing/auth-harness';
import { holder, signedInDevice, withHolders } from '../../auth/testing/stand-in-session';
import { PlaylistsRepositoryImpl } from '../../playlists/data/playlists-repository-impl';
import { PlaylistsCubit } from '../../playlists/state/playlists-cubit';
import { PointsRepositoryImpl } from '../../points/data/points-repository-impl';
import { PointsCubit } from '../../points/state/points-cubit';
import { ContentRepositoryImpl } from '../data/content-repository-impl';
import { ContentCubit } from '../state/content-cubit';

export const backend = new FakeBackend();
/** Canned answers added after sign-in take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

/** A device signed in to the stand-in backend, with the real holders the library screens read. */
export async function signedInAs(account: 'member' | 'guest' | 'vip') {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const { device, auth } = await signedInDevice(account);
  const content = new ContentCubit(
    new ContentRepositoryImpl(device.http, device.repository),
    device.repository,
  );
  const points = new PointsCubit(new PointsRepositoryImpl(device.http));
  await points.loadBalance();
  const ads = new AdsCubit(new AdsRepositoryImpl(device.http), {
    files: new FakeFileCache(),
    random: () => 0,
  });
  const playlists = new PlaylistsCubit(new PlaylistsRepositoryImpl(device.http), device.repository);
  const render = (view: ReactNode, options: { location?: string; navigator?: RecordingNavigator } = {}) =>
    renderView(
      withHolders(
        [
          holder(AuthCubit, auth),
          holder(ContentCubit, content),
          holder(PointsCubit, points),
          holder(AdsCubit, ads),
          holder(PlaylistsCubit, playlists),
        ],
        view,
      ),
      options,
    );
  return { device, auth, content, points, ads, render };
}

/** The requests the backend saw to one path, by method. */
export const seenTo = (method: string, path: string) => backend.seenTo(method, path);

/** A library item as the backend sends it: an untouched article unless fields say otherwise. */
export function contentJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `درس رقم ${id}`,
    description: 'وصف قصير',
    type: 'article',
    thumbnail_url: null,
    link: null,
    tags: [],
    created_at: `2025-01-${String(28 - (id % 28)).padStart(2, '0')}T09:00:00.000000Z`,
    is_free: true,
    is_unlocked: true,
    is_favorite: false,
    unlock_status: { is_unlocked: true, is_free: true, points_required: 0, ads_required: 0 },
    ...fields,
  };
}

export function contentsPage(items: unknown[], current: number, last: number) {
  return {
    success: true,
    data: { data: items, current_page: current, last_page: last, per_page: 10, total: 30 },
  };
}
