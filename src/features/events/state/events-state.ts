/*
 * Holds one immutable snapshot of the events list, the opened event and the load progress.
 * EventsCubit does not edit a snapshot: it calls copyWith on the current one and emits the result,
 * and the constructor freezes what it builds. Two snapshots are compared by their field values,
 * not by identity.
 */
import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { Event } from '../../../core/models/event';
import { deepEqual } from '../../../core/state/equality';

export const EventsLoadStatus = defineEnum('EventsLoadStatus', [
  'initial',
  'loading',
  'loaded',
  'loadingMore',
  'error',
]);
export type EventsLoadStatus = EnumMember<typeof EventsLoadStatus>;

interface EventsStateFields {
  readonly status: EventsLoadStatus;
  readonly events: readonly Event[];
  readonly selectedEvent: Event | null;
  readonly isRegistered: boolean;
  readonly errorMessage: string | null;
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  /** The last next page failed; the list ends in a tap-to-retry row until a page loads. */
  readonly nextPageFailed: boolean;
}

export interface EventsStateChanges extends Partial<Omit<EventsStateFields, 'errorMessage'>> {
  /** Not carried over: a copy without one has none. */
  errorMessage?: string | null;
  /** Drops the selected event (a given none keeps it). */
  clearSelectedEvent?: boolean;
}

/** The events list and the opened event, side by side; equal when every field is. */
export class EventsState implements EventsStateFields {
  static readonly initial = new EventsState({
    status: EventsLoadStatus.initial,
    events: [],
    selectedEvent: null,
    isRegistered: false,
    errorMessage: null,
    currentPage: 1,
    hasReachedMax: false,
    nextPageFailed: false,
  });

  /**
   * Declared for the type checker alone; the values arrive through Object.assign in the
   * constructor, which the checker does not count as initialising a field.
   */
  declare readonly status: EventsLoadStatus;
  declare readonly events: readonly Event[];
  declare readonly selectedEvent: Event | null;
  declare readonly isRegistered: boolean;
  declare readonly errorMessage: string | null;
  declare readonly currentPage: number;
  declare readonly hasReachedMax: boolean;
  declare readonly nextPageFailed: boolean;

  private constructor(fields: EventsStateFields) {
    // The list is copied before it is frozen, so the caller's array stays usable and later changes
    // to it do not reach this state. The freeze is shallow: the events inside are not frozen here.
    Object.assign(this, fields, { events: Object.freeze([...fields.events]) });
    Object.freeze(this);
  }

  copyWith(changes: EventsStateChanges = {}): EventsState {
    // With ??, null and undefined keep the current value, while false, 0 and an empty list count
    // as changes. Copying an error state with only status loaded therefore keeps its events but
    // sets errorMessage to null.
    return new EventsState({
      status: changes.status ?? this.status,
      events: changes.events ?? this.events,
      selectedEvent: changes.clearSelectedEvent ? null : (changes.selectedEvent ?? this.selectedEvent),
      isRegistered: changes.isRegistered ?? this.isRegistered,
      errorMessage: changes.errorMessage ?? null,
      currentPage: changes.currentPage ?? this.currentPage,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      nextPageFailed: changes.nextPageFailed ?? this.nextPageFailed,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventsState && deepEqual({ ...this }, { ...other });
  }
}
