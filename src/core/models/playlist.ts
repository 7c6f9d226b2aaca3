import { DateTime } from './date-time';
import {
  asObject,
  dateTime,
  int,
  isJsonObject,
  type JsonObject,
  pick,
  requiredInt,
  text,
} from './json-reader';
import type { RecordFields } from './record';
import { ValueRecord } from './value-record';

/** A user's playlist; compared by value, so a reloaded but unchanged playlist is no new state. */
export class Playlist extends ValueRecord {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime | null;
  /** Content ids in the playlist's order. */
  declare readonly contentIds: readonly number[];
  /** The backend's item count, when it sent one. */
  declare readonly itemsCount: number | null;

  constructor(fields: RecordFields<Playlist, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected valueFields(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.title,
      this.description,
      this.createdAt,
      this.updatedAt,
      this.contentIds,
      this.itemsCount,
    ];
  }

  /** A copy with the given content ids and update time; every other field, `itemsCount` too, is kept. */
  copyWith(changes: { contentIds?: readonly number[]; updatedAt?: DateTime }): Playlist {
    return new Playlist({
      ...this,
      contentIds: changes.contentIds ? Object.freeze([...changes.contentIds]) : this.contentIds,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** The id appended at the end, stamped now; the same playlist when it already holds the id. */
  withContentId(contentId: number): Playlist {
    if (this.contentIds.includes(contentId)) return this;
    return this.copyWith({ contentIds: [...this.contentIds, contentId], updatedAt: DateTime.now() });
  }

  /** Every occurrence of the id taken out, stamped now; a new copy even when the id was not there. */
  withoutContentId(contentId: number): Playlist {
    return this.copyWith({
      contentIds: this.contentIds.filter((id) => id !== contentId),
      updatedAt: DateTime.now(),
    });
  }
}

/** An element of the id list: an id itself, or an item object carrying `content_id` or `id`. */
function contentIdOf(element: unknown): number {
  if (typeof element === 'number') return Number.isSafeInteger(element) ? element : 0;
  return isJsonObject(element) ? int(element, ['content_id', 'id'], 0) : 0;
}

/** The first present of `items`, `content_ids`, `contents` decides; anything but a list gives no ids. */
function readContentIds(json: JsonObject): readonly number[] {
  const source = pick(json, ['items', 'content_ids', 'contents']);
  if (!Array.isArray(source)) return Object.freeze([]);
  return Object.freeze(source.map(contentIdOf).filter((id) => id >= 1));
}

/** The JSON form of a playlist. */
export class PlaylistModel {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime | null;
  declare readonly contentIds: readonly number[];
  declare readonly itemsCount: number | null;

  constructor(fields: RecordFields<PlaylistModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): PlaylistModel {
    const json = asObject(value, 'PlaylistModel');
    return new PlaylistModel({
      id: requiredInt(json, 'id'),
      userId: int(json, 'user_id', 0),
      title: text(json, ['title', 'name'], ''),
      description: text(json, 'description'),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: dateTime(json, 'updated_at'),
      contentIds: readContentIds(json),
      itemsCount: int(json, 'items_count'),
    });
  }

  toEntity(): Playlist {
    return new Playlist({
      id: this.id,
      userId: this.userId,
      title: this.title,
      description: this.description,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      contentIds: this.contentIds,
      itemsCount: this.itemsCount,
    });
  }
}
