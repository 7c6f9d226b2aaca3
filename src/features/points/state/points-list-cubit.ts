import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { debugPrint, errorText } from '../../../core/log';
import type { PointsTransaction } from '../../../core/models/points';
import { Cubit } from '../../../core/state/cubit';
import type { PointsRepository } from '../data/points-repository';
import { PointsListState, PointsListStatus } from './points-list-state';

/** The log lines of one list's failures, each followed by the failure's text. */
export interface PointsListLogs {
  readonly load: string;
  readonly loadMore: string;
  readonly refresh: string;
}

function hasMoreAfter(page: PaginatedResponse<PointsTransaction>): boolean {
  return page.currentPage < page.lastPage;
}

/** A paged points list of one screen: the first page, the pages after it, and a silent refresh. */
export abstract class PointsListCubit extends Cubit<PointsListState> {
  protected readonly repository: PointsRepository;
  readonly #logs: PointsListLogs;

  protected constructor(repository: PointsRepository, logs: PointsListLogs) {
    super(PointsListState.initial);
    this.repository = repository;
    this.#logs = logs;
  }

  protected abstract fetchPage(page: number): Promise<PaginatedResponse<PointsTransaction>>;

  /** The first page, with a loading state; a failure keeps what was held. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith(PointsListStatus.loading));
    try {
      this.#showFirstPage(await this.fetchPage(1));
    } catch (error) {
      debugPrint(`${this.#logs.load}${errorText(error)}`);
      this.emit(this.state.copyWith(PointsListStatus.error, { errorMessage: errorText(error) }));
    }
  }

  /** The next page, appended; a failure leaves the list so the same page is asked for again. */
  async loadMore(): Promise<void> {
    const { status, hasMore } = this.state;
    // Only after a first page has loaded: a failed one stays shown with its retry.
    if (status !== PointsListStatus.loaded || !hasMore) return;
    this.emit(this.state.copyWith(PointsListStatus.loadingMore));
    const wanted = this.state.page + 1;
    try {
      const page = await this.fetchPage(wanted);
      this.emit(
        this.state.copyWith(PointsListStatus.loaded, {
          items: [...this.state.items, ...page.items],
          page: wanted,
          hasMore: hasMoreAfter(page),
        }),
      );
    } catch (error) {
      debugPrint(`${this.#logs.loadMore}${errorText(error)}`);
      this.emit(this.state.copyWith(PointsListStatus.loaded));
    }
  }

  /** The first page again without a loading state; a failure is only logged. */
  async refresh(): Promise<void> {
    try {
      this.#showFirstPage(await this.fetchPage(1));
    } catch (error) {
      debugPrint(`${this.#logs.refresh}${errorText(error)}`);
    }
  }

  #showFirstPage(page: PaginatedResponse<PointsTransaction>): void {
    this.emit(
      this.state.copyWith(PointsListStatus.loaded, {
        items: page.items,
        page: 1,
        hasMore: hasMoreAfter(page),
      }),
    );
  }
}
