/*
 * Fetches, deletes and marks notifications over HTTP while keeping the first page in memory. A
 * successful first-page answer replaces the kept page and its time; later pages pass through
 * without being stored. Deleting and marking go to the server first and change the kept page only
 * once that succeeds, so a failed call leaves it as it was. The unread count and the offline
 * fallback both read from that same page.
 */
import { ApiException } from '../../../core/api/api-exception';
import { isCacheValid } from '../../../core/api/cache';
import { successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { PaginatedResponse } from '../../../core/api/paginated-response';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { CacheRank, type CacheRegistry, cacheRegistry } from '../../../core/cache-registry';
import { debugPrint } from '../../../core/log';
import { int, isJsonObject, list, readObject } from '../../../core/models/json-reader';
import { type AppNotification, NotificationModel } from '../../../core/models/notification';
import { Generation, sessionBound, sessions } from '../../../core/session';
import type { NotificationsRepository } from './notifications-repository';

export const notificationsPaths = {
  mine: '/mobile/notifications/me',
  notification: (id: number) => `/mobile/notifications/${id}`,
  read: (id: number) => `/mobile/notifications/read/${id}`,
  readAll: '/mobile/notifications/read/all',
} as const;

export const notificationsPageSize = 15;

/**
 * The common shape that `readPage` makes out of the different bodies it accepts.
 */
interface ReadPage {
  items: AppNotification[];
  currentPage: number;
  lastPage: number;
  total: number;
}

/**
 * Sorts a copy, as `sort` reorders in place; comparing `b` with `a` puts the latest first.
 */
function newestFirst(items: readonly AppNotification[]): AppNotification[] {
  return [...items].sort((a, b) => b.createdAt.compareTo(a.createdAt));
}

/**
 * Each entry is labelled by its place in the body, so the third is read as `data[2]`, before
 * sorting moves it.
 */
function notificationsOf(items: readonly unknown[]): AppNotification[] {
  return newestFirst(
    items.map((item, index) => NotificationModel.fromJson(readObject(item, `data[${index}]`)).toEntity()),
  );
}

/**
 * A bare array counts as the whole list: four entries asked for as page 1 give current page 1,
 * last page 1 and total 4.
 */
function readPage(data: unknown, page: number): ReadPage {
  if (Array.isArray(data)) {
    return { items: notificationsOf(data), currentPage: page, lastPage: page, total: data.length };
  }
  if (isJsonObject(data) && data.data !== undefined && data.data !== null) {
    const items = notificationsOf(list(data, 'data', []));
    // Paging fields default to the requested page, so a body without `last_page` makes that page
    // the last one.
    return {
      items,
      currentPage: int(data, 'current_page', page),
      lastPage: int(data, 'last_page', page),
      total: int(data, 'total', items.length),
    };
  }
  // Any other body, including an object whose `data` is null, reads as an empty page and not as an
  // error.
  return { items: [], currentPage: page, lastPage: page, total: 0 };
}

function pageOf(read: ReadPage): PaginatedResponse<AppNotification> {
  return new PaginatedResponse({ ...read, perPage: notificationsPageSize });
}

/** `NotificationsRepository` over the shared HTTP client. */
export class NotificationsRepositoryImpl implements NotificationsRepository {
  readonly #http: HttpClient;
  /** Cleared caches take in no answer asked for before. */
  readonly #generation = new Generation();
  readonly #now: () => number;
  /**
   * Replaced as a whole on every change, never edited in place, since the stored array may be
   * frozen.
   */
  #cachedPage: readonly AppNotification[] = [];
  /**
   * Null until a first page is stored. Deleting and marking leave it alone, so local edits don't
   * prolong the page's life.
   */
  #cacheTime: number | null = null;

  constructor(http: HttpClient, caches: CacheRegistry = cacheRegistry, now: () => number = () => Date.now()) {
    this.#http = sessionBound(http, this.#generation, sessions);
    this.#now = now;
    caches.register(CacheRank.notifications, this);
  }

  get unreadCount(): number {
    return this.#cachedPage.filter((item) => item.readAt === null).length;
  }

  async getNotifications(page: number, refresh = false): Promise<PaginatedResponse<AppNotification>> {
    // An empty kept page never counts as cached, so a user without notifications causes a request
    // on each call.
    const fromCache = page === 1 && !refresh && this.#cachedPage.length > 0;
    if (fromCache && isCacheValid(this.#cacheTime, this.#now())) return this.#cachedAsPage(1);
    // Declared outside the `try` so that reading the body happens after it: a malformed answer
    // then throws instead of falling back on the kept page.
    let body: unknown;
    try {
      body = (
        await this.#http.get(notificationsPaths.mine, {
          sort: '-created_at',
          page,
          per_page: notificationsPageSize,
        })
      ).data;
    } catch (error) {
      // The first page falls back on the kept one, however old.
      if (!(error instanceof TransportError) || page !== 1 || this.#cachedPage.length === 0) {
        logFailureAndRethrow('load notifications', error);
      }
      debugPrint(`Failed to load notifications: ${ApiException.fromTransportError(error).message}`);
      // The cache time is not renewed, so an expired page stays expired and the next call asks the
      // server again.
      return this.#cachedAsPage(1);
    }
    const data = successData(body);
    if (data === undefined) return this.#cachedAsPage(page);
    const read = readPage(data, page);
    if (page === 1) {
      // The same array goes on to `pageOf` below; freezing it keeps a caller from changing the
      // cache through its result.
      this.#cachedPage = Object.freeze(read.items);
      this.#cacheTime = this.#now();
    }
    return pageOf(read);
  }

  async deleteNotification(id: number): Promise<void> {
    try {
      await this.#http.delete(notificationsPaths.notification(id));
    } catch (error) {
      logFailureAndRethrow('delete notification', error);
    }
    // Reached only when the server accepted the delete, as the `catch` above throws again.
    this.#cachedPage = this.#cachedPage.filter((item) => item.id !== id);
  }

  async markAsRead(id: number): Promise<void> {
    try {
      await this.#http.put(notificationsPaths.read(id));
    } catch (error) {
      logFailureAndRethrow('mark notification as read', error);
    }
    const index = this.#cachedPage.findIndex((item) => item.id === id);
    // An entry from a later page isn't kept here, so there is nothing to update locally.
    if (index < 0) return;
    this.#cachedPage = this.#cachedPage.map((item, i) => (i === index ? item.markedRead() : item));
  }

  async markAllAsRead(): Promise<void> {
    try {
      await this.#http.put(notificationsPaths.readAll);
    } catch (error) {
      logFailureAndRethrow('mark all notifications as read', error);
    }
    // Entries already read are passed on unchanged and keep their earlier `readAt`.
    this.#cachedPage = this.#cachedPage.map((item) => (item.readAt === null ? item.markedRead() : item));
  }

  clearCache(): void {
    // Without this step, a first-page request already under way could fill the cache again after
    // it was emptied.
    this.#generation.next();
    this.#cachedPage = [];
    this.#cacheTime = null;
  }

  /** The kept page as a complete list: current and last page the same. */
  #cachedAsPage(page: number): PaginatedResponse<AppNotification> {
    // Hands out a copy, so callers never hold the kept array itself.
    const items = [...this.#cachedPage];
    return new PaginatedResponse({
      items,
      currentPage: page,
      lastPage: page,
      perPage: notificationsPageSize,
      total: items.length,
    });
  }
}
