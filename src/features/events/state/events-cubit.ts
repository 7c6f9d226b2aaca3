import { TransportError } from '../../../core/api/transport-error';
import { translate } from '../../../core/i18n/i18n';
import { locator } from '../../../core/locator';
import type { Event } from '../../../core/models/event';
import { SessionCubit } from '../../../core/state/session-cubit';
import { EventsRepository } from '../data/events-repository';
import { EventsLoadStatus, EventsState } from './events-state';

interface FetchedPages {
  readonly events: readonly Event[];
  readonly pages: number;
  readonly hasReachedMax: boolean;
}

/** The most pages one load asks for while each comes back empty after filtering. */
export const maxEmptyPagesSkipped = 10;

/** The app-wide events list (paged) and the event that is open. */
export class EventsCubit extends SessionCubit<EventsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'EventsCubit';

  readonly #repository: EventsRepository;
  #isLoadingMore = false;

  constructor(repository: EventsRepository = locator.get(EventsRepository)) {
    super(EventsState.initial);
    this.#repository = this.bound(repository);
  }

  async loadEvents(): Promise<void> {
    this.emit(this.state.copyWith({ status: EventsLoadStatus.loading, hasReachedMax: false }));
    try {
      const fetched = await this.#fetchFrom(1);
      this.emit(
        this.state.copyWith({
          status: EventsLoadStatus.loaded,
          events: fetched.events,
          currentPage: fetched.pages,
          hasReachedMax: fetched.hasReachedMax,
          nextPageFailed: false,
        }),
      );
    } catch {
      this.emit(
        this.state.copyWith({
          status: EventsLoadStatus.error,
          errorMessage: translate('events_loading_error'),
        }),
      );
    }
  }

  async loadMoreEvents(): Promise<void> {
    const { status, hasReachedMax, currentPage } = this.state;
    if (this.#isLoadingMore || hasReachedMax) return;
    // Only after a first page has loaded: a failed one stays shown with its retry.
    if (status !== EventsLoadStatus.loaded) return;
    this.#isLoadingMore = true;
    try {
      this.emit(this.state.copyWith({ status: EventsLoadStatus.loadingMore, nextPageFailed: false }));
      const fetched = await this.#fetchFrom(currentPage + 1);
      this.emit(
        this.state.copyWith({
          status: EventsLoadStatus.loaded,
          events: [...this.state.events, ...fetched.events],
          currentPage: this.state.currentPage + fetched.pages,
          hasReachedMax: fetched.hasReachedMax,
        }),
      );
    } catch {
      // The same page is asked for again by the retry row or the next scroll.
      this.emit(this.state.copyWith({ status: EventsLoadStatus.loaded, nextPageFailed: true }));
    } finally {
      this.#isLoadingMore = false;
    }
  }

  async loadEventDetails(eventId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: EventsLoadStatus.loading }));
    try {
      const event = await this.#repository.getEventById(eventId);
      const isRegistered = this.#repository.isRegistered(eventId);
      if (!event) {
        this.emit(
          this.state.copyWith({
            status: EventsLoadStatus.error,
            errorMessage: translate('events_not_found'),
          }),
        );
        return;
      }
      this.emit(this.state.copyWith({ status: EventsLoadStatus.loaded, selectedEvent: event, isRegistered }));
    } catch {
      this.emit(
        this.state.copyWith({ status: EventsLoadStatus.error, errorMessage: translate('error_generic') }),
      );
    }
  }

  /** After a registration, an unlock or a quiz visit: the fresh event in place, without a loading state. */
  async refreshEventDetails(eventId: number): Promise<void> {
    try {
      await this.#repository.getEvents();
      const event = await this.#repository.getEventById(eventId);
      if (!event) return;
      const isRegistered =
        this.#repository.isRegistered(eventId) || event.isUnlocked || event.unlockStatus.isUnlocked;
      this.emit(
        this.state.copyWith({
          events: this.state.events.map((item) => (item.id === eventId ? event : item)),
          selectedEvent: event,
          isRegistered,
        }),
      );
    } catch {
      // A failed refresh leaves what is shown.
    }
  }

  async registerForEvent(eventId: number): Promise<boolean> {
    try {
      const registered = await this.#repository.registerForEvent(eventId);
      if (registered) this.emit(this.state.copyWith({ isRegistered: true }));
      return registered;
    } catch {
      return false;
    }
  }

  /** The HTTP client's failure reaches the caller, which shows the server's message. */
  async unlockWithPoints(eventId: number): Promise<boolean> {
    try {
      const unlocked = await this.#repository.unlockEventWithPoints(eventId);
      if (unlocked) this.emit(this.state.copyWith({ isRegistered: true }));
      return unlocked;
    } catch (error) {
      if (error instanceof TransportError) throw error;
      return false;
    }
  }

  clearEventDetails(): void {
    this.emit(this.state.copyWith({ isRegistered: false, clearSelectedEvent: true }));
  }

  override reset(): void {
    this.#isLoadingMore = false;
    super.reset();
  }

  /**
   * The events from this page on: a page whose events were all over is skipped while more pages exist,
   * so a list never stops at an empty page.
   */
  async #fetchFrom(firstPage: number): Promise<FetchedPages> {
    for (let pages = 1; ; pages += 1) {
      const result = await this.#repository.getEventsPage(firstPage + pages - 1);
      // After this many empty pages in a row the list ends, whatever the answers claim.
      const hasReachedMax = result.hasReachedMax || pages >= maxEmptyPagesSkipped;
      if (result.events.length > 0 || hasReachedMax) return { events: result.events, pages, hasReachedMax };
    }
  }
}
