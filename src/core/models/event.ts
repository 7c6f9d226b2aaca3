import { defineEnum, type EnumMember } from './app-enum';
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
  requiredInt,
  text,
  toTextForm,
} from './json-reader';
import { firstMediaElement, trimmedOrFullUrl } from './media-fields';
import type { RecordFields } from './record';
import { stripHtml } from './strip-html';
import { UnlockStatus } from './unlock-status';

/** An event's lifecycle state. */
export const EventStatus = defineEnum('EventStatus', ['active', 'inactive', 'pending', 'completed']);
export type EventStatus = EnumMember<typeof EventStatus>;

/** The first non-empty of `thumbnail`, `image_url`, `image`, used as sent. */
export function pickEventImageUrl(json: JsonObject): string | null {
  for (const key of ['thumbnail', 'image_url', 'image']) {
    const url = text(json, key);
    if (url) return url;
  }
  return null;
}

type IntSource = readonly [JsonObject | null, string];

/** The first integer present among the sources; a present 0 counts. */
function firstInt(sources: readonly IntSource[]): number | null {
  for (const [json, key] of sources) {
    const value = json && int(json, key);
    if (value !== null) return value;
  }
  return null;
}

/** A date key, else its alternative when the first is missing or does not parse, else now. */
function dateOf(json: JsonObject, key: string, alternative: string): DateTime {
  return dateTime(json, key) ?? dateTime(json, alternative) ?? DateTime.now();
}

/** Answers send a flag, or a count of answers where any non-zero means answered. */
function answeredFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return Number.isInteger(value) && value !== 0;
}

/** An event with its registration price and unlock state. */
export class Event {
  declare readonly id: number;
  declare readonly title: string | null;
  /** Plain text; markup is removed on reading. */
  declare readonly description: string;
  declare readonly startTime: DateTime;
  declare readonly endTime: DateTime;
  declare readonly status: EventStatus;
  declare readonly pointsRequired: number;
  declare readonly adsRequired: number | null;
  declare readonly link: string | null;
  declare readonly imageUrl: string | null;
  declare readonly mediaUrl: string | null;
  declare readonly hasQuestions: boolean;
  declare readonly isAnswered: boolean;
  declare readonly unlockStatus: UnlockStatus;
  /** The event's own `is_unlocked` only. */
  declare readonly isUnlocked: boolean;

  constructor(fields: RecordFields<Event, 'hasEnded' | 'displayTitle'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Whether the end lies before the current moment. */
  get hasEnded(): boolean {
    return this.endTime.isBefore(DateTime.now());
  }

  /** The title shown for the event: its own (even empty), else the start of the description. */
  get displayTitle(): string {
    if (this.title !== null) return this.title;
    const limit = 50;
    return this.description.length > limit ? `${this.description.slice(0, limit)}...` : this.description;
  }
}

/** The JSON form of an event, as the events list and detail answers carry it. */
export class EventModel {
  declare readonly id: number;
  declare readonly title: string | null;
  declare readonly description: string;
  declare readonly startTime: DateTime;
  declare readonly endTime: DateTime;
  /** The raw `status` text; `eventStatus` interprets it. */
  declare readonly status: string | null;
  declare readonly isActive: boolean;
  declare readonly pointsRequired: number;
  declare readonly adsRequired: number | null;
  declare readonly link: string | null;
  declare readonly imageUrl: string | null;
  declare readonly mediaUrl: string | null;
  declare readonly attachments: readonly string[];
  declare readonly createdAt: DateTime;
  /** Three-valued: the repository notes a registered id only when the answer says so. */
  declare readonly isUnlockedOrRegistered: boolean | null;
  declare readonly hasQuestions: boolean;
  declare readonly isAnswered: boolean;
  declare readonly remainingAds: number;
  declare readonly isUnlocked: boolean;
  declare readonly unlockStatus: JsonObject | null;

  constructor(fields: RecordFields<EventModel, 'eventStatus'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): EventModel {
    const json = asObject(value, 'EventModel');
    const unlockStatus = object(json, 'unlock_status');
    const requirement = object(json, 'requirement');
    const media = firstMediaElement(json);
    return new EventModel({
      id: requiredInt(json, 'id'),
      title: text(json, 'title'),
      description: stripHtml(text(json, 'description', '')),
      startTime: dateOf(json, 'start_time', 'start_date'),
      endTime: dateOf(json, 'end_time', 'end_date'),
      status: text(json, 'status'),
      isActive: flag(json, 'is_active', true),
      pointsRequired:
        firstInt([
          [unlockStatus, 'points_required'],
          [requirement, 'points'],
          [json, 'registration_price'],
          [json, 'registration_price_in_points'],
          [json, 'points'],
        ]) ?? 0,
      adsRequired: firstInt([
        [unlockStatus, 'ads_required'],
        [requirement, 'ads_count'],
        [json, 'ads_required'],
        [json, 'ads_required_to_register'],
      ]),
      link: text(json, ['link', 'registration_link']),
      imageUrl: pickEventImageUrl(json),
      mediaUrl: media && trimmedOrFullUrl(media, 'trimmed_url', 'url'),
      attachments: Object.freeze((list(json, 'attachments') ?? []).map(toTextForm)),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
      isUnlockedOrRegistered:
        flag(json, 'is_unlocked') ??
        (unlockStatus && flag(unlockStatus, 'is_unlocked')) ??
        flag(json, 'is_registered'),
      hasQuestions: flag(json, 'has_questions', false),
      isAnswered: answeredFlag(pick(json, 'is_answered')),
      remainingAds: int(json, 'remaining_ads', 0),
      isUnlocked: flag(json, 'is_unlocked', false),
      unlockStatus,
    });
  }

  /** The status text in any letter case; unknown and missing states count as active. */
  get eventStatus(): EventStatus {
    return EventStatus.byName(this.status?.toLowerCase()) ?? EventStatus.active;
  }

  toEntity(): Event {
    return new Event({
      id: this.id,
      title: this.title,
      description: this.description,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.eventStatus,
      pointsRequired: this.pointsRequired,
      adsRequired: this.adsRequired,
      link: this.link,
      imageUrl: this.imageUrl,
      mediaUrl: this.mediaUrl,
      hasQuestions: this.hasQuestions,
      isAnswered: this.isAnswered,
      unlockStatus: UnlockStatus.fromJson(this.unlockStatus),
      isUnlocked: this.isUnlocked,
    });
  }
}
