import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { token } from '../../../core/locator';
import type { AppNotification } from '../../../core/models/notification';

/** The signed-in user's notifications, newest first, with the first page kept for 300 seconds. */
export interface NotificationsRepository {
  /** Page 1 comes from memory while the kept page is fresh, unless `refresh` is set. */
  getNotifications(page: number, refresh?: boolean): Promise<PaginatedResponse<AppNotification>>;
  deleteNotification(id: number): Promise<void>;
  markAsRead(id: number): Promise<void>;
  markAllAsRead(): Promise<void>;
  /** Unread entries among the kept first page. */
  readonly unreadCount: number;
  clearCache(): void;
}

export const NotificationsRepository = token<NotificationsRepository>('NotificationsRepository');
