import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { token } from '../../../core/locator';
import type { PointsBalance, PointsTransaction } from '../../../core/models/points';

export const historyPageSize = 15;
export const transactionsPageSize = 10;

/** The user's points: the balance, and the history and transactions a page at a time. */
export interface PointsRepository {
  /** Fails with an `ApiException` when the answer is not a success. */
  getBalance(): Promise<PointsBalance>;
  /** A failed answer gives the empty page, so the list ends. */
  getHistory(page: number): Promise<PaginatedResponse<PointsTransaction>>;
  getTransactions(page: number): Promise<PaginatedResponse<PointsTransaction>>;
}

export const PointsRepository = token<PointsRepository>('PointsRepository');
