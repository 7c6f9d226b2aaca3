/*
 * Reads points offers over HTTP and posts watch requests, turning JSON answers into entities. Each
 * answer goes through asObject and then successData before its payload is mapped; where
 * successData gives undefined, the caller gets an empty list, null or the empty watch result
 * rather than an exception. Failures are split by method: the list and the watch requests log and
 * rethrow, while the single-offer read turns a transport error into null.
 */
import { ApiException } from '../../../core/api/api-exception';
import { successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { TransportError } from '../../../core/api/transport-error';
import { debugPrint } from '../../../core/log';
import { asObject, isJsonObject } from '../../../core/models/json-reader';
import { type PointsOffer, PointsOfferModel } from '../../../core/models/points-offer';
import { WatchAdResult } from '../../../core/models/watch-ad-result';
import type { PointsOffersRepository } from './points-offers-repository';

export const pointsOffersPaths = {
  offers: '/mobile/points-offers',
  offer: (id: number) => `/mobile/points-offers/${id}`,
  watchAd: '/mobile/unlock/watch-ad',
} as const;

function offerOf(json: unknown): PointsOffer {
  return PointsOfferModel.fromJson(json).toEntity();
}

/** The list of a paged envelope or of a plain list; anything else holds no offers. */
function offerList(data: unknown): readonly unknown[] {
  // A nested data key that is null or absent falls through to the plain-list test, which an object
  // fails, so { total: 0 } gives [].
  if (isJsonObject(data) && data.data !== undefined && data.data !== null) {
    return Array.isArray(data.data) ? data.data : [];
  }
  return Array.isArray(data) ? data : [];
}

export class PointsOffersRepositoryImpl implements PointsOffersRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getOffers(): Promise<readonly PointsOffer[]> {
    try {
      const body = (await this.#http.get(pointsOffersPaths.offers, { sort: '-created_at' })).data;
      const data = successData(asObject(body, 'points offers answer'));
      // An entry that offerOf cannot parse fails the whole list: the throw lands in the catch
      // below instead of the entry being dropped.
      return data === undefined ? [] : offerList(data).map(offerOf);
    } catch (error) {
      logFailureAndRethrow('load points offers', error);
    }
  }

  async getOfferById(id: number): Promise<PointsOffer | null> {
    try {
      const body = (await this.#http.get(pointsOffersPaths.offer(id))).data;
      const data = successData(asObject(body, 'points offer answer'));
      return data === undefined ? null : offerOf(data);
    } catch (error) {
      // A parsing failure, such as an offer without an id, still reaches the caller, which can so
      // tell it from an offer that is not there.
      if (!(error instanceof TransportError)) throw error;
      debugPrint(`Failed to get points offer: ${ApiException.fromTransportError(error).message}`);
      return null;
    }
  }

  watchAd(offerId: number): Promise<WatchAdResult> {
    return this.#sendWatch(offerId, 'watch ad');
  }

  claimOffer(offerId: number): Promise<WatchAdResult> {
    return this.#sendWatch(offerId, 'claim offer');
  }

  /**
   * Path and form are the same for a watch and a claim; action goes to the failure handler alone
   * and is not sent.
   */
  async #sendWatch(offerId: number, action: string): Promise<WatchAdResult> {
    const form = new FormData();
    form.append('target_type', 'offer');
    form.append('target_id', String(offerId));
    try {
      const body = (await this.#http.post(pointsOffersPaths.watchAd, form)).data;
      const data = successData(asObject(body, 'watch-ad answer'));
      return data === undefined ? WatchAdResult.empty : WatchAdResult.fromJson(data);
    } catch (error) {
      logFailureAndRethrow(action, error);
    }
  }
}
