import type { Content } from '../../../core/models/content';
import type { UnlockStatus } from '../../../core/models/unlock-status';

/** What the locked panel offers: which options show (by the listed item) and the numbers (status first). */
export interface LockedPanelOptions {
  showPoints: boolean;
  showAds: boolean;
  requiredPoints: number;
  requiredAds: number;
  watchedAds: number;
}

export function lockedPanelOptionsOf(
  listed: Content | undefined,
  status: UnlockStatus | null,
): LockedPanelOptions {
  const listedAds = listed?.adsRequired ?? 0;
  return {
    showPoints: listed !== undefined && listed.pointsRequired > 0,
    showAds: listed !== undefined && listedAds > 0,
    requiredPoints: status ? status.pointsRequired : (listed?.pointsRequired ?? 0),
    requiredAds: status ? status.adsRequired : listedAds,
    watchedAds: status ? status.adsProgress.watched : 0,
  };
}

/** The unlocked rule of the detail page, first match wins. */
export function isDetailUnlocked(stateUnlocked: boolean, content: Content, isPremium: boolean): boolean {
  return stateUnlocked || content.isFree || content.unlockStatus.isFree || isPremium;
}
