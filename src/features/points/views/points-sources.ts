import { brand } from '../../../ui/brand';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';

/** How an entry's source is drawn: its label key, icon and colour. */
export interface PointsSourceLook {
  readonly labelKey: string;
  readonly icon: AppIcon;
  readonly color: string;
}

const looks: Readonly<Record<string, PointsSourceLook>> = {
  game_win: { labelKey: 'points_source_game_win', icon: icons.emojiEvents, color: brand.gold },
  invitation: { labelKey: 'points_source_invitation', icon: icons.cardGiftcard, color: brand.gold },
  ad_watch: { labelKey: 'points_source_ad_watch', icon: icons.playCircleFilled, color: '#2196F3' },
  purchase: { labelKey: 'points_source_purchase', icon: icons.shoppingCart, color: '#F44336' },
  unlock: { labelKey: 'points_source_unlock', icon: icons.lockOpen, color: '#009688' },
};

const fallback: PointsSourceLook = {
  labelKey: 'points_source_default',
  icon: icons.stars,
  color: brand.gold,
};

/** The look of a source type, matched exactly (letter case counts); anything else gets the default. */
export function pointsSourceLook(sourceType: string): PointsSourceLook {
  return Object.hasOwn(looks, sourceType) ? looks[sourceType] : fallback;
}

/** The amount as its chip shows it: "+5", "0", "-20". */
export function signedAmount(amount: number): string {
  return amount >= 1 ? `+${amount}` : String(amount);
}
