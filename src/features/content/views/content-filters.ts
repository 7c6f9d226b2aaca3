import { ContentType } from '../../../core/models/content';

/** The type chips of the library, in their order; audio has no chip of its own. */
export const contentDisplayFilters: readonly { type: ContentType; labelKey: string }[] = [
  { type: ContentType.article, labelKey: 'content_articles' },
  { type: ContentType.video, labelKey: 'content_videos' },
  { type: ContentType.youtubeVideo, labelKey: 'content_youtube_videos' },
  { type: ContentType.youtubeLive, labelKey: 'content_youtube_live' },
  { type: ContentType.image, labelKey: 'content_images' },
];

/** The translation key naming a kind of item in the empty view. */
export function contentTypeLabelKey(type: ContentType): string {
  if (type === ContentType.audio) return 'content_audio';
  return contentDisplayFilters.find((filter) => filter.type === type)?.labelKey ?? 'content_all';
}

/** The chip shown as selected: the one of the filter, else "all" (also for audio, which has no chip). */
export function selectedFilterOf(typeFilter: ContentType | null): ContentType | null {
  return contentDisplayFilters.some((filter) => filter.type === typeFilter) ? typeFilter : null;
}

/** The fixed Arabic name of each kind, shown as it stands in both languages. */
export const contentTypeLabels: Record<ContentType, string> = {
  [ContentType.article]: 'مقال',
  [ContentType.video]: 'فيديو',
  [ContentType.youtubeVideo]: 'فيديو يوتيوب',
  [ContentType.youtubeLive]: 'بث مباشر',
  [ContentType.image]: 'صورة',
  [ContentType.audio]: 'صوت',
};
