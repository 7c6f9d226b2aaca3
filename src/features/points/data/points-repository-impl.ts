/*
 * Reads the user's points from the backend over the HTTP client. Each method sends one GET,
 * unwraps the success envelope and turns the data into models. The two answers without success
 * differ: the balance throws, since there is no value to show, while history and transactions
 * share a helper that returns an empty page.
 */
import { ApiException } from '../../../core/api/api-exception';
import { envelopeMessage, successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { PaginatedResponse } from '../../../core/api/paginated-response';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { asObject } from '../../../core/models/json-reader';
import { PointsBalance, PointsTransaction } from '../../../core/models/points';
import { historyPageSize, type PointsRepository, transactionsPageSize } from './points-repository';

export const pointsPaths = {
  balance: '/mobile/points/balance',
  history: '/mobile/points/history',
  transactions: '/mobile/points/transactions',
} as const;

function emptyPage(perPage: number): PaginatedResponse<PointsTransaction> {
  // Page 1 of 1 tells a pager that nothing follows, whichever page was asked for.
  return new PaginatedResponse({ items: [], currentPage: 1, lastPage: 1, perPage, total: 0 });
}

function pageOf(body: unknown, perPage: number): PaginatedResponse<PointsTransaction> {
  const data = successData(asObject(body, 'points answer'));
  if (data === undefined) return emptyPage(perPage);
  return PaginatedResponse.fromJson(asObject(data, 'points page'), PointsTransaction.fromJson);
}

export class PointsRepositoryImpl implements PointsRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getBalance(): Promise<PointsBalance> {
    let body: unknown;
    try {
      // Only the request is inside the `try`, so a refused or malformed balance is thrown below
      // without being logged here.
      body = (await this.#http.get(pointsPaths.balance)).data;
    } catch (error) {
      logFailureAndRethrow('get points balance', error);
    }
    const data = successData(asObject(body, 'points balance answer'));
    // The server's message is preferred; the fixed text covers an answer without one.
    if (data === undefined) throw new ApiException(envelopeMessage(body) ?? 'Failed to get balance');
    return PointsBalance.fromJson(data);
  }

  async getHistory(page: number): Promise<PaginatedResponse<PointsTransaction>> {
    try {
      const query = { page, per_page: historyPageSize, sort: '-created_at' };
      // Parsing happens inside the `try`, so a malformed page is logged like a failed request.
      return pageOf((await this.#http.get(pointsPaths.history, query)).data, historyPageSize);
    } catch (error) {
      logFailureAndRethrow('get points history', error);
    }
  }

  async getTransactions(page: number): Promise<PaginatedResponse<PointsTransaction>> {
    try {
      const query = { page, per_page: transactionsPageSize, 'include[]': ['user'], sort: '-created_at' };
      return pageOf((await this.#http.get(pointsPaths.transactions, query)).data, transactionsPageSize);
    } catch (error) {
      logFailureAndRethrow('get points transactions', error);
    }
  }
}
