import { token } from '../../../core/locator';
import type { PointsOffer } from '../../../core/models/points-offer';
import type { WatchAdResult } from '../../../core/models/watch-ad-result';

/** Points offers and the watch and claim requests that earn their points. */
export interface PointsOffersRepository {
  getOffers(): Promise<readonly PointsOffer[]>;
  /** None when the offer is not there or could not be asked for. */
  getOfferById(id: number): Promise<PointsOffer | null>;
  watchAd(offerId: number): Promise<WatchAdResult>;
  /** The same request as `watchAd`, for an offer that needs no ads. */
  claimOffer(offerId: number): Promise<WatchAdResult>;
}

export const PointsOffersRepository = token<PointsOffersRepository>('PointsOffersRepository');
