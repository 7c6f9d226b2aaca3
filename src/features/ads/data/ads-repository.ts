import { token } from '../../../core/locator';
import type { Ad } from '../../../core/models/ad';
import type { WatchAdResult } from '../../../core/models/watch-ad-result';

export type AdPlacement = 'banner' | 'popup';

/** Banner and popup ads, and the one request that reports a watched ad. */
export interface AdsRepository {
  /** The active ads of the type, newest first. */
  getAds(type: AdPlacement): Promise<readonly Ad[]>;
  watchAd(targetId: number, targetType: string): Promise<WatchAdResult>;
}

export const AdsRepository = token<AdsRepository>('AdsRepository');
