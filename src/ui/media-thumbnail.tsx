import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { defineEnum, type EnumMember } from '../core/models/app-enum';
import { ContentType } from '../core/models/content';
import { AppIconView } from './app-icon';
import { brand, withAlpha } from './brand';
import type { AppIcon } from './icons';
import * as icons from './icons';
import { ShimmerBox } from './shimmer-box';

/** Which kind of picture stands in when an item has none. */
export const PlaceholderType = defineEnum('PlaceholderType', ['media', 'event', 'playlist']);
export type PlaceholderType = EnumMember<typeof PlaceholderType>;

const placeholderDir = '/images/placeholders/';

/**
 * File names without theme and extension, which placeholderAsset appends. The Record type makes a
 * content type without an entry a compile error.
 */
const mediaPlaceholders: Record<ContentType, string> = {
  [ContentType.article]: 'article_placeholder',
  [ContentType.video]: 'video_placeholder',
  [ContentType.youtubeVideo]: 'youtube_placeholder',
  [ContentType.youtubeLive]: 'live_stream_placeholder',
  [ContentType.image]: 'image_placeholder',
  [ContentType.audio]: 'audio_placeholder',
};

/** The picture shown in place of an item's own: by kind, content type and theme. */
export function placeholderAsset(
  placeholderType: PlaceholderType,
  contentType: ContentType | null | undefined,
  isDark: boolean,
): string {
  // Events and playlists are decided before the content type is looked at, and like the picture
  // for a missing type they have one file for both themes.
  if (placeholderType === PlaceholderType.event) return `${placeholderDir}empty_events.svg`;
  if (placeholderType === PlaceholderType.playlist) return `${placeholderDir}playlist_placeholder.svg`;
  if (!contentType) return `${placeholderDir}media_placeholder.svg`;
  // A video in the dark theme gives "/images/placeholders/video_placeholder_dark.svg", so each
  // name in the table needs both a _dark and a _light file.
  return `${placeholderDir}${mediaPlaceholders[contentType]}_${isDark ? 'dark' : 'light'}.svg`;
}

interface Fallback {
  icon: AppIcon;
  from: string;
  to: string;
}

const goldSlate = { from: withAlpha(brand.gold, 0.3), to: withAlpha(brand.slate, 0.2) };

/**
 * Follows the same precedence as placeholderAsset, so the icon stands for the same thing as the
 * placeholder file that failed to load.
 */
function fallbackOf(placeholderType: PlaceholderType, contentType: ContentType | null | undefined): Fallback {
  if (placeholderType === PlaceholderType.event) return { icon: icons.eventOutlined, ...goldSlate };
  if (placeholderType === PlaceholderType.playlist) return { icon: icons.queueMusicOutlined, ...goldSlate };
  switch (contentType) {
    case ContentType.article:
      return { icon: icons.articleOutlined, ...goldSlate };
    case ContentType.video:
      return { icon: icons.playCircleOutline, ...goldSlate };
    case ContentType.youtubeVideo:
      return {
        icon: icons.smartDisplayOutlined,
        from: withAlpha(brand.red, 0.2),
        to: withAlpha(brand.gold, 0.2),
      };
    case ContentType.youtubeLive:
      return { icon: icons.liveTvOutlined, from: withAlpha(brand.red, 0.25), to: withAlpha(brand.gold, 0.2) };
    case ContentType.image:
      return {
        icon: icons.imageOutlined,
        from: withAlpha(brand.gold, 0.25),
        to: withAlpha(brand.lightSurface, 0.5),
      };
    case ContentType.audio:
      return { icon: icons.audiotrackOutlined, ...goldSlate };
    // Reached when the content type is null or undefined.
    default:
      return { icon: icons.imageOutlined, ...goldSlate };
  }
}

export interface MediaThumbnailProps {
  contentType?: ContentType | null;
  placeholderType: PlaceholderType;
  /**
   * Null, absent and the empty string all mean that there is no picture, and no request is made
   * for one.
   */
  imageUrl?: string | null;
  /** Width over height; callers pass 16 / 9, playlists 1. */
  aspectRatio: number;
  /** 12 when absent; callers that clip themselves pass 0. */
  borderRadius?: number;
  alt?: string;
}

/**
 * Stages are passed from left to right; an item without a picture starts at 'placeholder'.
 */
type Stage = 'network' | 'placeholder' | 'fallback';

/** An item's picture, with a shimmer while it loads and a themed placeholder when it has none or fails. */
export function MediaThumbnail(props: MediaThumbnailProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const hasUrl = typeof props.imageUrl === 'string' && props.imageUrl !== '';
  const source = hasUrl ? (props.imageUrl as string) : null;
  // Holds the source along with the stage, so a failure counts only for the image it happened to.
  // A null source is a valid entry: it records that the placeholder of an item without a picture
  // failed.
  const [failed, setFailed] = useState<{ source: string | null; stage: Stage } | null>(null);
  // The address that finished loading rather than a flag: when the address changes, the two differ
  // and the shimmer comes back by itself.
  const [loadedSource, setLoadedSource] = useState<string | null>(null);
  // If a.jpg fails, the record { a.jpg, 'placeholder' } matches and the placeholder shows; once
  // the prop becomes b.jpg it no longer matches and the stage is 'network' again. With no record
  // yet, the left side is undefined, which is not equal to a null source, so an item without a
  // picture goes on to 'placeholder'.
  const stage: Stage = failed?.source === source ? failed.stage : source ? 'network' : 'placeholder';
  const backdrop = isDark
    ? 'linear-gradient(180deg, #212121, #424242)'
    : `linear-gradient(180deg, ${withAlpha(brand.lightSurface, 0.5)}, #F5F5F5)`;
  // Absolute, so the content adds nothing to the box's height, which comes from its width and
  // aspect ratio alone.
  const cover = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  } as const;
  const fallback = fallbackOf(props.placeholderType, props.contentType);

  return (
    <Box
      data-testid="media-thumbnail"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        aspectRatio: String(props.aspectRatio),
        borderRadius: `${props.borderRadius ?? 12}px`,
        background: stage === 'network' ? backdrop : undefined,
      }}
    >
      {stage === 'network' && source && (
        <>
          {loadedSource !== source && (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <ShimmerBox isDark={isDark} />
            </Box>
          )}
          <Box
            component="img"
            src={source}
            alt={props.alt ?? ''}
            loading="lazy"
            onLoad={() => setLoadedSource(source)}
            onError={() => setFailed({ source, stage: 'placeholder' })}
            sx={cover}
          />
        </>
      )}
      {stage === 'placeholder' && (
        <Box
          component="img"
          src={placeholderAsset(props.placeholderType, props.contentType, isDark)}
          alt={props.alt ?? ''}
          onError={() => setFailed({ source, stage: 'fallback' })}
          sx={cover}
        />
      )}
      {stage === 'fallback' && (
        <Box
          data-testid="thumbnail-fallback"
          sx={{
            ...cover,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${fallback.from}, ${fallback.to})`,
          }}
        >
          <AppIconView
            icon={fallback.icon}
            sx={{ fontSize: 48, color: isDark ? withAlpha('#FFFFFF', 0.5) : withAlpha(brand.slate, 0.4) }}
          />
        </Box>
      )}
    </Box>
  );
}
