/*
 * Plugs the repository's history call into the inherited paging: `load`, `loadMore` and `refresh`
 * come from the base class and reach the backend through `fetchPage`, while the strings passed up
 * only start their failure log lines.
 */
import type { PaginatedResponse } from '../../../core/api/paginated-response';
import type { PointsTransaction } from '../../../core/models/points';
import type { PointsRepository } from '../data/points-repository';
import { PointsListCubit } from './points-list-cubit';

/** The points history screen's own list, 15 entries a page. */
export class PointsHistoryCubit extends PointsListCubit {
  constructor(repository: PointsRepository) {
    super(repository, {
      load: 'Failed to load points history: ',
      loadMore: 'Failed to load more points history: ',
      refresh: 'Failed to refresh points history: ',
    });
  }

  /**
   * Pages count from 1; a rejection is caught and logged by the calling base method.
   */
  protected fetchPage(page: number): Promise<PaginatedResponse<PointsTransaction>> {
    return this.repository.getHistory(page);
  }
}
