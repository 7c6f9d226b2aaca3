import { defineEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import { asObject, dateTime, requiredInt, text } from './json-reader';
import type { RecordFields } from './record';

/** The kinds of notifications; the list picks each kind's icon by this order. */
export const NotificationType = defineEnum('NotificationType', [
  'general',
  'newContent',
  'newEvent',
  'pointsEarned',
  'promotion',
]);
export type NotificationType = EnumMember<typeof NotificationType>;

// The `type` texts the backend sends, long and short, lower-cased; they are not the kinds' names.
const TYPE_TEXTS: ReadonlyMap<string, NotificationType> = new Map([
  ['new_content', NotificationType.newContent],
  ['content', NotificationType.newContent],
  ['new_event', NotificationType.newEvent],
  ['event', NotificationType.newEvent],
  ['points_earned', NotificationType.pointsEarned],
  ['points', NotificationType.pointsEarned],
  ['promotion', NotificationType.promotion],
  ['promo', NotificationType.promotion],
]);

/** The kind named by a `type` text, letter case ignored; `general` for anything else. */
export function notificationTypeOf(type: string | null): NotificationType {
  return TYPE_TEXTS.get(type?.toLowerCase() ?? '') ?? NotificationType.general;
}

/** An entry of the notifications list; unread while `readAt` is null. */
export class AppNotification {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly createdAt: DateTime;
  declare readonly readAt: DateTime | null;
  declare readonly actionUrl: string | null;
  declare readonly imageUrl: string | null;
  declare readonly type: NotificationType;

  constructor(fields: RecordFields<AppNotification>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same entry, read now. */
  markedRead(): AppNotification {
    return new AppNotification({ ...this, readAt: DateTime.now() });
  }
}

/** The JSON form of a notification. */
export class NotificationModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly createdAt: DateTime;
  declare readonly readAt: DateTime | null;
  declare readonly actionUrl: string | null;
  declare readonly imageUrl: string | null;
  /** The raw `type` text; `notificationType` interprets it. */
  declare readonly type: string | null;

  constructor(fields: RecordFields<NotificationModel, 'notificationType'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'NotificationModel');
    return new NotificationModel({
      id: requiredInt(json, 'id'),
      title: text(json, 'title', ''),
      body: text(json, ['body', 'content'], ''),
      createdAt: dateTime(json, 'created_at') ?? DateTime.now(),
      readAt: dateTime(json, 'read_at'),
      actionUrl: text(json, 'action_url'),
      imageUrl: text(json, ['image_url', 'image']),
      type: text(json, 'type'),
    });
  }

  get notificationType(): NotificationType {
    return notificationTypeOf(this.type);
  }

  toEntity(): AppNotification {
    return new AppNotification({
      id: this.id,
      title: this.title,
      body: this.body,
      createdAt: this.createdAt,
      readAt: this.readAt,
      actionUrl: this.actionUrl,
      imageUrl: this.imageUrl,
      type: this.notificationType,
    });
  }
}
