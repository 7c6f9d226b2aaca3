import type { Ad } from '../../../core/models/ad';
import { deepEqual } from '../../../core/state/equality';

export interface AdsStateChanges {
  bannerAds?: readonly Ad[];
  popupAds?: readonly Ad[];
  isLoadingBanners?: boolean;
  isLoadingPopups?: boolean;
  isWatchingAd?: boolean;
  /** Taken as given: a copy without one has no error. */
  errorMessage?: string | null;
}

/** The banner strip's ads, the session's popup ads and the running requests. */
export class AdsState {
  static readonly initial = new AdsState([], [], false, false, false, null);

  private constructor(
    readonly bannerAds: readonly Ad[],
    readonly popupAds: readonly Ad[],
    readonly isLoadingBanners: boolean,
    readonly isLoadingPopups: boolean,
    readonly isWatchingAd: boolean,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: AdsStateChanges = {}): AdsState {
    return new AdsState(
      changes.bannerAds ?? this.bannerAds,
      changes.popupAds ?? this.popupAds,
      changes.isLoadingBanners ?? this.isLoadingBanners,
      changes.isLoadingPopups ?? this.isLoadingPopups,
      changes.isWatchingAd ?? this.isWatchingAd,
      changes.errorMessage ?? null,
    );
  }

  /** By value over every field; records inside compare by identity. */
  equals(other: unknown): boolean {
    return other instanceof AdsState && deepEqual({ ...this }, { ...other });
  }
}
