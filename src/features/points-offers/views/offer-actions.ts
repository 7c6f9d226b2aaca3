/*
 * Carries out the two offer actions, watching an ad and claiming, from the tap to the snack bar.
 * Both return at once for an unlocked offer, call the offers cubit, and check `isShown` after the
 * wait so that a screen already left shows nothing. An answer that unlocks the offer leads to one
 * shared reward step: celebrate, refresh the points balance, then name the amount. Errors are
 * caught here, so a caller may drop the promise.
 */
import { countArgs, translate } from '../../../core/i18n/i18n';
import type { PointsOffer } from '../../../core/models/points-offer';
import type { WatchAdResult } from '../../../core/models/watch-ad-result';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import type { AdsCubit } from '../../ads/state/ads-cubit';
import { watchNextPopupAd } from '../../ads/views/watch-next-popup-ad';
import type { PointsCubit } from '../../points/state/points-cubit';
import type { PointsOffersCubit } from '../state/points-offers-cubit';
import { isOfferUnlocked } from './offer-progress';

/** What the offer actions work with. */
export interface OfferActionContext {
  readonly offers: PointsOffersCubit;
  readonly ads: AdsCubit;
  readonly points: PointsCubit;
  readonly isShown: () => boolean;
  /** Marks the reward on screen and plays its pulse. */
  readonly celebrate: () => void;
}

function rewardOf(result: WatchAdResult, offer: PointsOffer): number {
  // An awarded 0 stays 0; a missing amount falls back to the points of the offer.
  return result.pointsAwarded ?? offer.earnedPoints;
}

async function reward(context: OfferActionContext, result: WatchAdResult, offer: PointsOffer): Promise<void> {
  context.celebrate();
  await context.points.refresh();
  // The refresh takes time, so the screen may have been left since the caller last checked.
  if (context.isShown())
    AppSnackBar.showSuccess(translate('points_offer_unlocked', countArgs(rewardOf(result, offer))));
}

/** One popup ad for the offer, reported only when it was watched to the end. */
export async function watchAdForOffer(context: OfferActionContext, offer: PointsOffer): Promise<void> {
  if (isOfferUnlocked(offer)) return;
  try {
    // Without a full watch nothing is reported and no message appears.
    if (!(await watchNextPopupAd(context.ads, context.isShown))) return;
    const result = await context.offers.watchAd(offer.id);
    if (!result || !context.isShown()) return;
    if (result.autoUnlocked) await reward(context, result, offer);
    else AppSnackBar.showSuccess(translate('points_offer_ad_watched', countArgs(result.remaining)));
  } catch {
    if (context.isShown()) AppSnackBar.showError(translate('points_offer_watch_failed'));
  }
}

/** Claims an offer that needs no ads; a success only when the answer or the offer read back says unlocked. */
export async function claimOfferReward(context: OfferActionContext, offer: PointsOffer): Promise<void> {
  if (isOfferUnlocked(offer)) return;
  try {
    const result = await context.offers.claimOffer(offer.id);
    if (!result || !context.isShown()) return;
    // Read after the claim has finished. The selection may be null or another offer by now, hence
    // the id check below.
    const readBack = context.offers.state.selectedOffer;
    const unlocked =
      result.unlocked || result.autoUnlocked || (readBack?.id === offer.id && isOfferUnlocked(readBack));
    if (!unlocked) {
      AppSnackBar.showError(translate('points_offer_claim_failed'));
      return;
    }
    await reward(context, result, offer);
  } catch {
    if (context.isShown()) AppSnackBar.showError(translate('points_offer_claim_failed'));
  }
}
