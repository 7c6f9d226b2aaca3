import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { AppNotification } from '../../../core/models/notification';
import { deepEqual } from '../../../core/state/equality';

export const NotificationLoadStatus = defineEnum('NotificationLoadStatus', [
  'initial',
  'loading',
  'loadingMore',
  'loaded',
  'error',
]);
export type NotificationLoadStatus = EnumMember<typeof NotificationLoadStatus>;

interface NotificationsStateFields {
  readonly status: NotificationLoadStatus;
  /** Newest first. */
  readonly notifications: readonly AppNotification[];
  readonly unreadCount: number;
  /** The last load's failure, or a delete that failed and put its entry back. */
  readonly errorMessage: string | null;
  readonly retryCount: number;
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  /** The last next page failed; the list ends in a tap-to-retry row until a page loads. */
  readonly nextPageFailed: boolean;
}

export type NotificationsStateChanges = Partial<NotificationsStateFields>;

/** The notifications list and the unread count; equal when every field is. */
export class NotificationsState implements NotificationsStateFields {
  static readonly initial = new NotificationsState({
    status: NotificationLoadStatus.initial,
    notifications: [],
    unreadCount: 0,
    errorMessage: null,
    retryCount: 0,
    currentPage: 1,
    hasReachedMax: false,
    nextPageFailed: false,
  });

  declare readonly status: NotificationLoadStatus;
  declare readonly notifications: readonly AppNotification[];
  declare readonly unreadCount: number;
  declare readonly errorMessage: string | null;
  declare readonly retryCount: number;
  declare readonly currentPage: number;
  declare readonly hasReachedMax: boolean;
  declare readonly nextPageFailed: boolean;

  private constructor(fields: NotificationsStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Fields not given carry over, except the message, which a copy drops unless it gives one. */
  copyWith(changes: NotificationsStateChanges = {}): NotificationsState {
    return new NotificationsState({
      status: changes.status ?? this.status,
      notifications: changes.notifications ?? this.notifications,
      unreadCount: changes.unreadCount ?? this.unreadCount,
      errorMessage: changes.errorMessage ?? null,
      retryCount: changes.retryCount ?? this.retryCount,
      currentPage: changes.currentPage ?? this.currentPage,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      nextPageFailed: changes.nextPageFailed ?? this.nextPageFailed,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationsState && deepEqual({ ...this }, { ...other });
  }
}
