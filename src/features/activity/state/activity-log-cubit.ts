import { failureMessage } from '../../../core/api/failure-message';
import { locator } from '../../../core/locator';
import type { User } from '../../../core/models/user';
import { Cubit } from '../../../core/state/cubit';
import { type ActivityPage, ActivityRepository } from '../data/activity-repository';
import { type ActivityLogState, initialActivityLogState } from './activity-log-state';

export const activityPageSize = 15;

/**
 * How many pages the fill check may add after one first page. A backend that answers every page with the
 * same short page and a larger last page would otherwise be asked without end.
 */
export const maxFillPages = 10;

export interface ActivityLogDependencies {
  /** The session's user, read when a load starts; none asks nothing. */
  currentUser: () => User | null;
  repository?: ActivityRepository;
}

/**
 * The pages go on while the answer is before its last page. An answer for an earlier page than the one
 * asked for comes from a backend that ignores `page`, so nothing more is asked.
 */
function hasMoreAfter(answer: ActivityPage, requested: number): boolean {
  return answer.currentPage < answer.lastPage && answer.currentPage >= requested;
}

/** The full activity log: its first page (also the pull-to-refresh), the next pages and the fill check. */
export class ActivityLogCubit extends Cubit<ActivityLogState> {
  readonly #currentUser: () => User | null;
  readonly #repository: ActivityRepository;
  /** Bumped by each first-page load, so a next page asked for before it is dropped. */
  #generation = 0;
  #fillPages = 0;

  constructor(dependencies: ActivityLogDependencies) {
    super(initialActivityLogState);
    this.#currentUser = dependencies.currentUser;
    this.#repository = dependencies.repository ?? locator.get(ActivityRepository);
  }

  /**
   * Replaces the list with the first page; the current list stays while it loads. A failure keeps that
   * list and says why, so an empty log that failed is never shown as a log with nothing in it.
   */
  async loadFirstPage(): Promise<void> {
    if (!this.#currentUser()) return;
    const generation = ++this.#generation;
    this.#fillPages = 0;
    if (this.state.errorMessage !== null)
      this.emit({ ...this.state, isLoading: this.state.items.length === 0, errorMessage: null });
    try {
      const answer = await this.#repository.getActivities(1, activityPageSize);
      if (generation !== this.#generation) return;
      this.emit({
        items: answer.items,
        isLoading: false,
        isLoadingMore: false,
        page: 1,
        // An empty first page shows the empty view; nothing more is asked.
        hasMore: answer.items.length > 0 && hasMoreAfter(answer, 1),
        errorMessage: null,
      });
    } catch (error) {
      // A next page that was running is dropped with this load, so its flag goes too.
      if (generation === this.#generation)
        this.emit({
          ...this.state,
          isLoading: false,
          isLoadingMore: false,
          errorMessage: failureMessage(error),
        });
    }
  }

  /** The next page, appended as it comes; a failure keeps the page to be asked for again. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, page, items, errorMessage } = this.state;
    if (isLoading || isLoadingMore || !hasMore || !this.#currentUser()) return;
    // A first page that failed is asked again by its retry, never skipped for the next one.
    if (errorMessage !== null && items.length === 0) return;
    const generation = this.#generation;
    this.emit({ ...this.state, isLoadingMore: true });
    try {
      const next = page + 1;
      const answer = await this.#repository.getActivities(next, activityPageSize);
      if (generation !== this.#generation) return;
      this.emit({
        ...this.state,
        items: [...this.state.items, ...answer.items],
        page: next,
        hasMore: hasMoreAfter(answer, next),
        isLoadingMore: false,
      });
    } catch {
      if (generation === this.#generation) this.emit({ ...this.state, isLoadingMore: false });
    }
  }

  /**
   * The screen calls this after a load when its list does not fill the viewport: the next page, up to
   * `maxFillPages` of them per first page.
   */
  async loadMoreToFill(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore } = this.state;
    if (isLoading || isLoadingMore || !hasMore || this.#fillPages >= maxFillPages) return;
    this.#fillPages++;
    await this.loadMore();
  }
}
