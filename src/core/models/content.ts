import { apiOrigin, resolveMediaUrl } from '../api/media-url';
import { defineWireEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import {
  asObject,
  dateTime,
  flag,
  int,
  type JsonObject,
  list,
  object,
  pick,
  readObject,
  requiredInt,
  text,
  toTextForm,
} from './json-reader';
import type { RecordFields } from './record';
import { stripHtml } from './strip-html';
import { UnlockStatus } from './unlock-status';
import { WatchHistory } from './watch-history';

/** The kinds of library items, with the wire names the content list filters by. */
export const ContentType = defineWireEnum('ContentType', {
  article: 'article',
  video: 'video',
  youtubeVideo: 'youtube_video',
  youtubeLive: 'youtube_live',
  image: 'image',
  audio: 'audio',
});
export type ContentType = EnumMember<typeof ContentType>;

// The backend writes the video-site kinds with an underscore or a hyphen.
const TYPE_TEXTS: readonly (readonly [string, ContentType])[] = [
  ['article', ContentType.article],
  ['video', ContentType.video],
  ['youtube_video', ContentType.youtubeVideo],
  ['youtube-video', ContentType.youtubeVideo],
  ['youtube_live', ContentType.youtubeLive],
  ['youtube-live', ContentType.youtubeLive],
  ['image', ContentType.image],
  ['audio', ContentType.audio],
];

/** The kind named by a `type` text in any letter case; unknown and missing kinds are articles. */
export function contentTypeOf(type: string | null): ContentType {
  const lowered = type?.toLowerCase();
  return TYPE_TEXTS.find(([accepted]) => accepted === lowered)?.[1] ?? ContentType.article;
}

/** Tags given as a list (each element's text form) or as comma-separated text (empty parts kept). */
export function parseTags(value: unknown): readonly string[] {
  // A null element is no tag; its text form "null" would show as one.
  if (Array.isArray(value)) return value.filter((tag) => tag !== null).map(toTextForm);
  if (typeof value === 'string') return value.split(',').map((tag) => tag.trim());
  return [];
}

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /:(\d*)$/;

/** The path of a URI reference, or null when the text is not one (a bad scheme or port). */
function uriPath(candidate: string): string | null {
  const [, scheme, authority, path] = URI.exec(candidate) ?? [];
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const hostAndPort = authority?.replace(/^.*@/, '') ?? '';
  if (!hostAndPort.startsWith('[') && hostAndPort.includes(':') && !PORT.test(hostAndPort)) return null;
  return path ?? '';
}

/**
 * The thumbnail address: a trimmed path on the API origin first, else the first present of the
 * thumbnail address, thumbnail and image (an empty one hides the rest); a bare origin gives none.
 */
export function pickThumbnailUrl(
  trimmedPath: string | null,
  thumbnailUrl: string | null,
  thumbnail: string | null,
  image: string | null,
): string | null {
  if (trimmedPath) return `${apiOrigin()}${trimmedPath}`;
  const candidate = thumbnailUrl ?? thumbnail ?? image;
  if (!candidate) return null;
  const path = uriPath(candidate);
  if (path === '' || path === '/') return null;
  return resolveMediaUrl(candidate);
}

function pointsRequiredOf(json: JsonObject, requirement: JsonObject | null): number {
  const points = requirement ? int(requirement, 'points', 0) : 0;
  if (points >= 1) return points;
  return int(json, ['price_in_points', 'price', 'points'], 0);
}

function adsRequiredOf(json: JsonObject, requirement: JsonObject | null): number | null {
  const fromRequirement = requirement ? int(requirement, 'ads_count') : null;
  return fromRequirement ?? int(json, ['ads_required', 'ads_required_to_unlock']);
}

function firstMediaUrl(json: JsonObject): string | null {
  const media = list(json, 'media');
  if (!media || media.length === 0) return null;
  const first = readObject(media[0], 'media[0]');
  const route = text(first, 'url_route');
  if (route) return resolveMediaUrl(route);
  const trimmed = text(first, 'trimmed_url');
  if (trimmed) return `${apiOrigin()}${trimmed}`;
  return resolveMediaUrl(text(first, 'url'));
}

function mediaUrlOf(json: JsonObject): string | null {
  return resolveMediaUrl(text(json, ['media_url', 'url'])) ?? firstMediaUrl(json);
}

/** One item of the lessons library. */
export class Content {
  declare readonly id: number;
  declare readonly title: string;
  /** Plain text; markup is removed on reading. */
  declare readonly description: string;
  declare readonly type: ContentType;
  declare readonly mediaUrl: string | null;
  declare readonly thumbnailUrl: string | null;
  declare readonly link: string | null;
  declare readonly pointsRequired: number;
  declare readonly adsRequired: number | null;
  declare readonly createdAt: DateTime;
  declare readonly tags: readonly string[];
  declare readonly unlockStatus: UnlockStatus;
  declare readonly watchHistory: WatchHistory;
  declare readonly isFree: boolean;
  declare readonly isFavorite: boolean;
  declare readonly isUnlocked: boolean;

  constructor(fields: RecordFields<Content>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** The JSON form of a library item, as the content list and detail answers carry it. */
export class ContentModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string;
  /** The raw `type` text; `contentType` interprets it. */
  declare readonly type: string | null;
  declare readonly mediaUrl: string | null;
  declare readonly thumbnailUrl: string | null;
  declare readonly link: string | null;
  declare readonly pointsRequired: number;
  declare readonly adsRequired: number | null;
  declare readonly isActive: boolean;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime | null;
  declare readonly tags: readonly string[];
  /** Three-valued: the repository notes unlocked and favourite ids only when the answer says so. */
  declare readonly isUnlocked: boolean | null;
  declare readonly isFavorite: boolean | null;
  declare readonly isFree: boolean | null;
  declare readonly order: number;
  declare readonly unlockStatus: JsonObject | null;
  declare readonly watchHistory: JsonObject | null;
  declare readonly remainingAds: number;

  constructor(fields: RecordFields<ContentModel, 'contentType'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ContentModel {
    const json = asObject(value, 'ContentModel');
    const requirement = object(json, 'requirement');
    return new ContentModel({
      id: requiredInt(json, 'id'),
      title: text(json, 'title', ''),
      description: stripHtml(text(json, 'description', '')),
      type: text(json, 'type'),
      mediaUrl: mediaUrlOf(json),
      thumbnailUrl: pickThumbnailUrl(
        text(json, 'trimmed_thumbnail_url'),
        text(json, 'thumbnail_url'),
        text(json, 'thumbnail'),
        text(json, 'image'),
      ),
      link: text(json, 'link'),
      pointsRequired: pointsRequiredOf(json, requirement),
      adsRequired: adsRequiredOf(json, requirement),
      isActive: flag(json, ['is_active', 'active'], true),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: dateTime(json, 'updated_at'),
      tags: Object.freeze(parseTags(pick(json, 'tags'))),
      isUnlocked: flag(json, 'is_unlocked'),
      isFavorite: flag(json, 'is_favorite'),
      isFree: flag(json, 'is_free'),
      order: int(json, 'order', 0),
      unlockStatus: object(json, 'unlock_status'),
      watchHistory: object(json, 'watch_history'),
      remainingAds: int(json, 'remaining_ads', 0),
    });
  }

  get contentType(): ContentType {
    return contentTypeOf(this.type);
  }

  toEntity(): Content {
    return new Content({
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.contentType,
      mediaUrl: this.mediaUrl,
      thumbnailUrl: this.thumbnailUrl,
      link: this.link,
      pointsRequired: this.pointsRequired,
      adsRequired: this.adsRequired,
      createdAt: this.createdAt,
      tags: this.tags,
      unlockStatus: UnlockStatus.fromJson(this.unlockStatus),
      watchHistory: WatchHistory.fromJson(this.watchHistory),
      isFree: this.isFree ?? false,
      isFavorite: this.isFavorite ?? false,
      isUnlocked: this.isUnlocked ?? false,
    });
  }
}
