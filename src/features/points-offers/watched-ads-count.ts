import type { PointsOffer } from '../../core/models/points-offer';

/** Ads watched for an offer: the backend's count when it gives one, else what the remaining count implies. */
export function watchedAdsCount(offer: PointsOffer): number {
  const watched = offer.unlockStatus.adsProgress.watched;
  if (watched > 0) return watched;
  return Math.min(Math.max(offer.adsRequired - offer.remainingAds, 0), offer.adsRequired);
}
