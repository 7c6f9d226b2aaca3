import { failureMessage } from '../../../core/api/failure-message';
import { locator } from '../../../core/locator';
import type { AppNotification } from '../../../core/models/notification';
import { SessionCubit } from '../../../core/state/session-cubit';
import { NotificationsRepository } from '../data/notifications-repository';
import { NotificationLoadStatus, NotificationsState } from './notifications-state';

const isUnread = (item: AppNotification) => item.readAt === null;

/** The app-wide notifications list: paging, the unread count, reading and deleting. */
export class NotificationsCubit extends SessionCubit<NotificationsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'NotificationsCubit';

  readonly #repository: NotificationsRepository;
  #isLoadingMore = false;

  constructor(repository: NotificationsRepository = locator.get(NotificationsRepository)) {
    super(NotificationsState.initial);
    this.#repository = this.bound(repository);
  }

  /** The first page; `retryCount` is the caller's count of attempts, kept when the load fails. */
  async loadNotifications(refresh = false, retryCount?: number): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationLoadStatus.loading, hasReachedMax: false }));
    try {
      const page = await this.#repository.getNotifications(1, refresh);
      this.emit(
        this.state.copyWith({
          status: NotificationLoadStatus.loaded,
          notifications: page.items,
          unreadCount: this.#repository.unreadCount,
          retryCount: 0,
          currentPage: 1,
          hasReachedMax: page.currentPage >= page.lastPage,
          nextPageFailed: false,
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: NotificationLoadStatus.error,
          errorMessage: failureMessage(error),
          retryCount: retryCount ?? this.state.retryCount,
        }),
      );
    }
  }

  async loadMore(): Promise<void> {
    const { status, hasReachedMax, currentPage } = this.state;
    if (this.#isLoadingMore || hasReachedMax) return;
    if (status === NotificationLoadStatus.loading || status === NotificationLoadStatus.loadingMore) return;
    this.#isLoadingMore = true;
    try {
      this.emit(this.state.copyWith({ status: NotificationLoadStatus.loadingMore, nextPageFailed: false }));
      const requested = currentPage + 1;
      const page = await this.#repository.getNotifications(requested);
      const known = new Set(this.state.notifications.map((item) => item.id));
      this.emit(
        this.state.copyWith({
          status: NotificationLoadStatus.loaded,
          notifications: [...this.state.notifications, ...page.items.filter((item) => !known.has(item.id))],
          currentPage: requested,
          hasReachedMax: page.currentPage >= page.lastPage,
        }),
      );
    } catch {
      // The same page is asked for again by the retry row or the next scroll.
      this.emit(this.state.copyWith({ status: NotificationLoadStatus.loaded, nextPageFailed: true }));
    } finally {
      this.#isLoadingMore = false;
    }
  }

  /** Changes the list once the backend has confirmed; a failure reaches the caller. */
  async markAsRead(id: number): Promise<void> {
    await this.#repository.markAsRead(id);
    this.emit(
      this.state.copyWith({
        notifications: this.state.notifications.map((item) => (item.id === id ? item.markedRead() : item)),
        unreadCount: Math.max(0, this.state.unreadCount - 1),
      }),
    );
  }

  async markAllAsRead(): Promise<void> {
    await this.#repository.markAllAsRead();
    this.emit(
      this.state.copyWith({
        notifications: this.state.notifications.map((item) => item.markedRead()),
        unreadCount: 0,
      }),
    );
  }

  /**
   * The entry leaves the list at once, as the swipe shows; when the backend refuses, it comes back
   * where it was, with the failure as the message.
   */
  async deleteNotification(id: number): Promise<void> {
    const before = this.state.notifications;
    const index = before.findIndex((item) => item.id === id);
    const removed = before.filter((item) => item.id === id);
    const taken = this.#withoutEntry(id, removed.some(isUnread));
    try {
      await this.#repository.deleteNotification(id);
    } catch (error) {
      this.#putBack(removed, index, taken, failureMessage(error));
    }
  }

  incrementUnreadCount(): void {
    this.emit(this.state.copyWith({ unreadCount: this.state.unreadCount + 1 }));
  }

  override reset(): void {
    this.#isLoadingMore = false;
    super.reset();
  }

  /** What was taken off the unread count (none at 0), so a put-back gives exactly that back. */
  #withoutEntry(id: number, wasUnread: boolean): number {
    const taken = wasUnread && this.state.unreadCount > 0 ? 1 : 0;
    this.emit(
      this.state.copyWith({
        notifications: this.state.notifications.filter((item) => item.id !== id),
        unreadCount: this.state.unreadCount - taken,
      }),
    );
    return taken;
  }

  #putBack(removed: readonly AppNotification[], index: number, taken: number, message: string): void {
    const current = this.state.notifications;
    const missing = removed.filter((item) => !current.some((other) => other.id === item.id));
    const at = Math.min(Math.max(index, 0), current.length);
    this.emit(
      this.state.copyWith({
        notifications: [...current.slice(0, at), ...missing, ...current.slice(at)],
        unreadCount: missing.length > 0 ? this.state.unreadCount + taken : this.state.unreadCount,
        errorMessage: message,
      }),
    );
  }
}
