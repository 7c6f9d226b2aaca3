import type { Playlist } from '../../../core/models/playlist';
import { brand } from '../../../ui/brand';

export const playlistsLocation = '/playlists';
export const playlistLocation = (id: number) => `/playlists/${id}`;

/** The gold pill of the playlist pages' main buttons (sign in, create, retry). */
export const pillSx = {
  minHeight: 48,
  borderRadius: '24px',
  px: 3,
  textTransform: 'none',
  bgcolor: brand.gold,
  color: brand.slate,
  '&:hover': { bgcolor: brand.gold },
} as const;

// Darker than the brand's signal colours so that white text on them stays readable.
export const signalColors = { success: '#2E7D32', error: '#D32F2F', errorPressed: '#C62828' } as const;

/** How long each sheet's success view stays before the sheet closes itself. */
export const closeDelays = { created: 1500, edited: 1200, deleted: 1200, added: 800 } as const;

/** The backend's count when it sent one, else the ids held. */
export function itemCountOf(playlist: Playlist): number {
  return playlist.itemsCount ?? playlist.contentIds.length;
}

export const easeInCubic = [0.42, 0, 1, 1] as const;
