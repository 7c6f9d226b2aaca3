import { DateTime } from '../../../core/models/date-time';
import type { PointsOffer } from '../../../core/models/points-offer';

/** The ads an offer asks for; a negative count from the backend reads as none. */
export function offerAdsRequired(offer: PointsOffer): number {
  return Math.max(0, offer.adsRequired);
}

/** The progress's watched count when above 0, else required minus remaining, within 0..required. */
export function watchedAdsCount(offer: PointsOffer): number {
  const watched = offer.unlockStatus.adsProgress.watched;
  if (watched > 0) return watched;
  const required = offerAdsRequired(offer);
  return Math.min(required, Math.max(0, required - offer.remainingAds));
}

export function isOfferUnlocked(offer: PointsOffer): boolean {
  return offer.isUnlocked || offer.unlockStatus.isUnlocked;
}

export function offerNeedsAds(offer: PointsOffer): boolean {
  return !offer.unlockStatus.isFree && offerAdsRequired(offer) !== 0;
}

/** The offer's period is over: nothing more can be watched or claimed for it. */
export function isOfferEnded(offer: PointsOffer, now: DateTime = DateTime.now()): boolean {
  return offer.endDate.isBefore(now);
}
