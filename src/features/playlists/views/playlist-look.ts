import type { Content } from '../../../core/models/content';
import { ContentType } from '../../../core/models/content';
import type { Playlist } from '../../../core/models/playlist';
import { brand } from '../../../ui/brand';

export const playlistsLocation = '/playlists';
export const playlistLocation = (id: number) => `/playlists/${id}`;
export const contentLocation = (id: number) => `/content/${id}`;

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

/** How long each sheet's success view stays before the sheet closes itself. */
export const closeDelays = { created: 1500, edited: 1200, deleted: 1200, added: 800 } as const;

/** The backend's count when it sent one, else the ids held. */
export function itemCountOf(playlist: Playlist): number {
  return playlist.itemsCount ?? playlist.contentIds.length;
}

/** Fixed Arabic names of the content kinds, as the playlist rows show them in both languages. */
export const contentTypeLabels: Record<ContentType, string> = {
  [ContentType.article]: 'مقال',
  [ContentType.video]: 'فيديو',
  [ContentType.youtubeVideo]: 'فيديو يوتيوب',
  [ContentType.youtubeLive]: 'بث مباشر',
  [ContentType.image]: 'صورة',
  [ContentType.audio]: 'صوت',
};

export const contentTypeLabel = (content: Content) => contentTypeLabels[content.type];

export const easeInCubic = [0.42, 0, 1, 1] as const;
