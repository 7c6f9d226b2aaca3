import { translate } from '../../../core/i18n/i18n';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import type { AdsCubit } from '../state/ads-cubit';
import { showPopupAdDialog } from './show-popup-ad-dialog';

/**
 * Loads the popup ads and shows the next one: true only when it was watched to the end and the page that
 * asked is still shown. With no ad to show it says so and answers false; a failed load throws, for the
 * caller's own failure message.
 */
export async function watchNextPopupAd(
  ads: Pick<AdsCubit, 'loadPopupAds' | 'getNextPopupAd'>,
  isShown: () => boolean,
): Promise<boolean> {
  await ads.loadPopupAds();
  const ad = ads.getNextPopupAd();
  if (!ad) {
    if (isShown()) AppSnackBar.showError(translate('ads_no_ads_available'));
    return false;
  }
  if (!isShown()) return false;
  return (await showPopupAdDialog(ad)) === true && isShown();
}
