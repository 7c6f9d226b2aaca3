import { token } from '../../../core/locator';
import type { Event } from '../../../core/models/event';

/** One page of the upcoming events, and whether no page follows it. */
export interface EventsPage {
  readonly events: readonly Event[];
  readonly hasReachedMax: boolean;
}

/**
 * The events endpoints: pages of upcoming events, the whole list kept in memory, single events,
 * registration and unlock with points. Remembers which events the user is registered for until sign-out.
 */
export interface EventsRepository {
  /** Upcoming events of one page, latest start first. */
  getEventsPage(page: number): Promise<EventsPage>;
  /** The whole list, unfiltered; it replaces the copy kept in memory. */
  getEvents(): Promise<readonly Event[]>;
  /** The kept copy when the list holds the id, else the backend's; none when unknown or unreachable. */
  getEventById(id: number): Promise<Event | null>;
  isRegistered(id: number): boolean;
  registerForEvent(id: number): Promise<boolean>;
  /** Pays the registration with points; a failed request reaches the caller. */
  unlockEventWithPoints(id: number): Promise<boolean>;
  clearCache(): void;
}

export const EventsRepository = token<EventsRepository>('EventsRepository');
