/*
 * Runs the inherited paging over the repository's transactions call: the base class decides when a
 * page is wanted, holds the entries and handles failures, and this subclass supplies the request
 * and the log prefixes.
 */
import type { PaginatedResponse } from '../../../core/api/paginated-response';
import type { PointsTransaction } from '../../../core/models/points';
import type { PointsRepository } from '../data/points-repository';
import { PointsListCubit } from './points-list-cubit';

/** The points transactions screen's own list, 10 entries a page. */
export class PointsTransactionsCubit extends PointsListCubit {
  constructor(repository: PointsRepository) {
    super(repository, {
      load: 'Failed to load points transactions: ',
      loadMore: 'Failed to load more transactions: ',
      refresh: 'Failed to refresh transactions: ',
    });
  }

  /**
   * May reject freely, since `load`, `loadMore` and `refresh` each catch around this call.
   */
  protected fetchPage(page: number): Promise<PaginatedResponse<PointsTransaction>> {
    return this.repository.getTransactions(page);
  }
}
