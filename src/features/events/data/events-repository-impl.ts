/*
 * Reads events from the backend, turns them into entities and remembers which ones the user is
 * registered for. Raw items pass through `#eventOf`, which notes the registration before the
 * entity reaches a caller, and confirmed posts add to the same id set. The whole list is kept in
 * memory by `getEvents` and serves `getEventById`; pages are filtered and sorted but not kept.
 * Failures differ by method: some are rethrown, others are logged and answered with the kept list,
 * null or false.
 */
import { isSuccess, successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { CacheRank, type CacheRegistry, cacheRegistry } from '../../../core/cache-registry';
import type { Event } from '../../../core/models/event';
import { EventModel, EventStatus } from '../../../core/models/event';
import { int, isJsonObject, list } from '../../../core/models/json-reader';
import { Generation, sessionBound, sessions } from '../../../core/session';
import type { EventsPage, EventsRepository } from './events-repository';

export const eventsPaths = {
  events: '/mobile/events',
  event: (id: number) => `/mobile/events/${id}`,
  register: (id: number) => `/mobile/events/${id}/register`,
  unlock: (id: number) => `/mobile/unlock/event/${id}`,
} as const;

export const eventsPageSize = 15;

/**
 * The answer for a body that is not a success or holds no readable page; it stops the paging
 * instead of raising an error.
 */
const endOfList: EventsPage = Object.freeze({ events: [], hasReachedMax: true });

/** Completed and inactive events are over, and so is any event whose end has passed. */
export function isUpcomingEvent(event: Event): boolean {
  if (event.status === EventStatus.completed || event.status === EventStatus.inactive) return false;
  return !event.hasEnded;
}

/**
 * Sorts a copy because `sort` works in place. Comparing b to a puts the later start first: 9 March
 * comes before 7 March.
 */
function latestStartFirst(events: readonly Event[]): Event[] {
  return [...events].sort((a, b) => b.startTime.compareTo(a.startTime));
}

/**
 * Keeps the log entry of the rethrowing helper but lets the caller carry on with a fallback.
 */
function logFailure(action: string, error: unknown): void {
  try {
    logFailureAndRethrow(action, error);
  } catch {
    // Logged; the caller decides what the failure means.
  }
}

/** `EventsRepository` over the shared HTTP client, with the whole list and the registered ids in memory. */
export class EventsRepositoryImpl implements EventsRepository {
  readonly #http: HttpClient;
  /** Cleared caches take in no answer asked for before. */
  readonly #generation = new Generation();
  #cachedEvents: readonly Event[] = [];
  readonly #registeredEventIds = new Set<number>();

  constructor(http: HttpClient, caches: CacheRegistry = cacheRegistry) {
    // Requests must go through this bound client rather than the `http` passed in, since the
    // binding ties them to the generation that `clearCache` advances.
    this.#http = sessionBound(http, this.#generation, sessions);
    caches.register(CacheRank.events, this);
  }

  /**
   * Events that are over are removed after the backend has cut the page, so a page may hold fewer
   * than 15 events, or none, while more follow. Callers must go by `hasReachedMax`, not by the
   * length.
   */
  async getEventsPage(page: number): Promise<EventsPage> {
    let body: unknown;
    try {
      body = (
        await this.#http.get(eventsPaths.events, { sort: '-created_at', page, per_page: eventsPageSize })
      ).data;
    } catch (error) {
      logFailureAndRethrow('load paginated events', error);
    }
    const data = successData(body);
    if (data === undefined) return endOfList;
    // A bare array is the whole list, so no page follows it.
    if (Array.isArray(data)) return { events: this.#upcomingOf(data), hasReachedMax: true };
    if (!isJsonObject(data)) return endOfList;
    // Asked for page 3 of 3 with `current_page` 1, the larger of 1 and 3 reaches 3 and the paging
    // ends.
    const currentPage = int(data, 'current_page', page);
    const lastPage = int(data, 'last_page', page);
    // The page asked counts too: an answer whose `current_page` lags behind must not page on forever.
    const hasReachedMax = Math.max(currentPage, page) >= lastPage;
    return { events: this.#upcomingOf(list(data, 'data', [])), hasReachedMax };
  }

  async getEvents(): Promise<readonly Event[]> {
    let body: unknown;
    try {
      body = (await this.#http.get(eventsPaths.events, { sort: '-created_at' })).data;
    } catch (error) {
      // Only a transport failure with a non-empty kept list is covered up; with nothing kept, the
      // caller gets the error.
      if (error instanceof TransportError && this.#cachedEvents.length > 0) {
        logFailure('load events', error);
        return [...this.#cachedEvents];
      }
      logFailureAndRethrow('load events', error);
    }
    const data = successData(body);
    // An answer that is not a success leaves the kept list as it was and returns it, even when
    // empty.
    if (data === undefined) return [...this.#cachedEvents];
    this.#cachedEvents = Object.freeze(latestStartFirst(this.#eventsOf(itemsOf(data))));
    // The kept array is frozen, so callers get a copy they may sort or change. The event objects
    // in it are shared.
    return [...this.#cachedEvents];
  }

  async getEventById(id: number): Promise<Event | null> {
    // A kept event is returned without a request, as fresh as the last `getEvents`. Events seen
    // only in pages are not found here.
    const cached = this.#cachedEvents.find((event) => event.id === id);
    if (cached) return cached;
    let body: unknown;
    try {
      body = (await this.#http.get(eventsPaths.event(id), { 'include[]': 'media' })).data;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      logFailure('get event', error);
      return null;
    }
    const data = successData(body);
    return isJsonObject(data) ? this.#eventOf(data) : null;
  }

  isRegistered(id: number): boolean {
    return this.#registeredEventIds.has(id);
  }

  async registerForEvent(id: number): Promise<boolean> {
    try {
      return this.#confirmed(id, (await this.#http.post(eventsPaths.register(id))).data);
    } catch (error) {
      // False stands for a refused answer as well as a transport failure; other errors go on to
      // the caller.
      if (!(error instanceof TransportError)) throw error;
      logFailure('register for event', error);
      return false;
    }
  }

  async unlockEventWithPoints(id: number): Promise<boolean> {
    try {
      return this.#confirmed(id, (await this.#http.post(eventsPaths.unlock(id))).data);
    } catch (error) {
      logFailureAndRethrow('unlock event with points', error);
    }
  }

  clearCache(): void {
    // Advances the generation along with emptying both stores, so that late answers belong to the
    // old one.
    this.#generation.next();
    this.#cachedEvents = [];
    this.#registeredEventIds.clear();
  }

  #confirmed(id: number, body: unknown): boolean {
    if (!isSuccess(body)) return false;
    // Noted only after a success body. The kept event objects stay as they were read, so ask
    // `isRegistered` for the current state.
    this.#registeredEventIds.add(id);
    return true;
  }

  #upcomingOf(items: readonly unknown[]): Event[] {
    // Entities are built before the filter, so registrations of events that are over are noted
    // too.
    return latestStartFirst(this.#eventsOf(items).filter(isUpcomingEvent));
  }

  #eventsOf(items: readonly unknown[]): Event[] {
    return items.map((item) => this.#eventOf(item));
  }

  /** Every event read notes its registration; a false or missing flag never forgets one. */
  #eventOf(item: unknown): Event {
    const model = EventModel.fromJson(item);
    if (model.isUnlockedOrRegistered === true) this.#registeredEventIds.add(model.id);
    return model.toEntity();
  }
}

/** A whole-list answer's items: a paged object's `data`, or the list itself. */
function itemsOf(data: unknown): readonly unknown[] {
  if (Array.isArray(data)) return data;
  return isJsonObject(data) ? list(data, 'data', []) : [];
}
