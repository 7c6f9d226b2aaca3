/** Arguments of the video player page, given through the navigator's `extra`. */
export interface VideoPlayerArgs {
  readonly url: string;
  readonly title: string;
}

export interface YouTubeVideoArgs {
  readonly videoId: string;
  readonly title?: string;
}

export interface ImageViewerArgs {
  readonly imageUrl: string;
  readonly title: string;
  readonly heroTag?: string;
}

function field(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A page opened without its objects (a reload, a typed address) gets null and shows its empty state.
export function readVideoPlayerArgs(extra: unknown): VideoPlayerArgs | null {
  const url = field(extra, 'url');
  if (typeof url !== 'string') return null;
  return { url, title: optionalText(field(extra, 'title')) ?? '' };
}

export function readYouTubeVideoArgs(extra: unknown): YouTubeVideoArgs | null {
  const videoId = field(extra, 'videoId');
  if (typeof videoId !== 'string') return null;
  return { videoId, title: optionalText(field(extra, 'title')) };
}

export function readImageViewerArgs(extra: unknown): ImageViewerArgs | null {
  const imageUrl = field(extra, 'imageUrl');
  if (typeof imageUrl !== 'string') return null;
  return {
    imageUrl,
    title: optionalText(field(extra, 'title')) ?? '',
    heroTag: optionalText(field(extra, 'heroTag')),
  };
}
