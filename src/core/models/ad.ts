import { defineEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import { asObject, dateTime, flag, int, type JsonObject, object, requiredInt, text } from './json-reader';
import { firstMediaElement, trimmedOrFullUrl } from './media-fields';
import type { RecordFields } from './record';

/** The display kinds of ads; banner and popup ads are fetched separately, so no record holds one. */
export const AdType = defineEnum('AdType', ['banner', 'popup', 'videoPopup']);
export type AdType = EnumMember<typeof AdType>;

/** The thumbnail: a trimmed path on the API origin, else `thumbnail` as sent. */
export function pickAdThumbnailUrl(json: JsonObject): string | null {
  return trimmedOrFullUrl(json, 'trimmed_thumbnail', 'thumbnail');
}

/** An advertisement; whether a popup is a video follows from `mimeType` and `mediaUrl`. */
export class Ad {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly isActive: boolean;
  /** Countdown before the ad may be closed, in seconds. */
  declare readonly timeout: number;
  declare readonly mediaUrl: string | null;
  declare readonly mimeType: string | null;
  declare readonly link: string | null;
  declare readonly thumbnailUrl: string | null;

  constructor(fields: RecordFields<Ad>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** The JSON form of an ad, as `/mobile/ads` lists it. */
export class AdModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly isActive: boolean;
  declare readonly type: string;
  declare readonly points: number;
  declare readonly placement: string | null;
  declare readonly durationDays: number | null;
  declare readonly timeout: number;
  declare readonly mediaUrl: string | null;
  declare readonly mimeType: string | null;
  declare readonly link: string | null;
  declare readonly thumbnailUrl: string | null;
  declare readonly modelable: JsonObject | null;
  declare readonly createdAt: DateTime;

  constructor(fields: RecordFields<AdModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AdModel {
    const json = asObject(value, 'AdModel');
    const media = firstMediaElement(json);
    return new AdModel({
      id: requiredInt(json, 'id'),
      title: text(json, 'title', ''),
      description: text(json, 'description'),
      isActive: flag(json, 'is_active', true),
      type: text(json, 'type', 'banner'),
      points: int(json, 'points', 0),
      placement: text(json, 'placement'),
      durationDays: int(json, 'duration_days'),
      timeout: int(json, 'timeout', 5),
      mediaUrl: media && trimmedOrFullUrl(media, 'trimmed_url', 'url'),
      mimeType: media && text(media, 'mime_type'),
      link: text(json, 'link'),
      thumbnailUrl: pickAdThumbnailUrl(json),
      modelable: object(json, 'modelable'),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
    });
  }

  toEntity(): Ad {
    return new Ad({
      id: this.id,
      title: this.title,
      description: this.description,
      isActive: this.isActive,
      timeout: this.timeout,
      mediaUrl: this.mediaUrl,
      mimeType: this.mimeType,
      link: this.link,
      thumbnailUrl: this.thumbnailUrl,
    });
  }
}
