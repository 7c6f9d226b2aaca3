import { debugPrint, errorText } from '../../../core/log';
import type { Ad } from '../../../core/models/ad';
import type { WatchAdResult } from '../../../core/models/watch-ad-result';
import { SessionCubit } from '../../../core/state/session-cubit';
import { type FileCache, fileCache } from '../../../platform/file-cache';
import type { AdsRepository } from '../data/ads-repository';
import { AdsState } from './ads-state';

/** A whole number from 0 up to, but not including, the bound. */
export type RandomIndex = (bound: number) => number;

const mathRandomIndex: RandomIndex = (bound) => Math.floor(Math.random() * bound);

export interface AdsCubitOptions {
  random?: RandomIndex;
  files?: FileCache;
}

function idSet(ids: Iterable<number>): string {
  return `{${[...ids].join(', ')}}`;
}

/** The app-wide ads: banners for the home strip, popups for the session without repeats, watch reports. */
export class AdsCubit extends SessionCubit<AdsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'AdsCubit';

  readonly #repository: AdsRepository;
  readonly #random: RandomIndex;
  readonly #files: FileCache;
  /** Popup ads chosen since the history was last emptied. */
  readonly #shownAdIds = new Set<number>();

  constructor(repository: AdsRepository, options: AdsCubitOptions = {}) {
    super(AdsState.initial);
    this.#repository = this.bound(repository);
    this.#random = options.random ?? mathRandomIndex;
    this.#files = options.files ?? fileCache.get();
  }

  get shownAdIds(): ReadonlySet<number> {
    return this.#shownAdIds;
  }

  /** Fetches every time; a failure keeps the banners shown. */
  async loadBannerAds(): Promise<void> {
    if (this.state.isLoadingBanners) return;
    this.emit(this.state.copyWith({ isLoadingBanners: true }));
    try {
      const bannerAds = await this.#repository.getAds('banner');
      this.emit(this.state.copyWith({ bannerAds, isLoadingBanners: false }));
    } catch (error) {
      debugPrint(`Failed to load banner ads: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error), isLoadingBanners: false }));
    }
  }

  /** Once per session: a list already held is used as it is. */
  async loadPopupAds(): Promise<void> {
    if (this.state.isLoadingPopups) return;
    const held = this.state.popupAds;
    if (held.length > 0) {
      debugPrint(
        `[AdsCubit] loadPopupAds: Using cached ${held.length} ads (shown: ${idSet(this.#shownAdIds)})`,
      );
      return;
    }
    this.emit(this.state.copyWith({ isLoadingPopups: true }));
    try {
      const popupAds = await this.#repository.getAds('popup');
      this.#shownAdIds.clear();
      debugPrint(`[AdsCubit] loadPopupAds: Fetched ${popupAds.length} ads, history reset`);
      this.emit(this.state.copyWith({ popupAds, isLoadingPopups: false }));
      this.precacheAdMedia(popupAds);
    } catch (error) {
      debugPrint(`Failed to load popup ads: ${errorText(error)}`);
      this.emit(this.state.copyWith({ errorMessage: errorText(error), isLoadingPopups: false }));
    }
  }

  /** An ad not chosen since the history was emptied; once all were, the history starts again. */
  getNextPopupAd(): Ad | null {
    const ads = this.state.popupAds;
    if (ads.length === 0) {
      debugPrint('[AdsCubit] getNextPopupAd: No popup ads available');
      return null;
    }
    debugPrint(
      `[AdsCubit] getNextPopupAd: Total ads: ${ads.length}, Already shown IDs: ${idSet(this.#shownAdIds)}`,
    );
    const unseen = ads.filter((ad) => !this.#shownAdIds.has(ad.id));
    if (unseen.length > 0) {
      debugPrint(`[AdsCubit] Unseen ads: ${unseen.length} — IDs: [${unseen.map((ad) => ad.id).join(', ')}]`);
      const pick = unseen[this.#random(unseen.length)];
      this.#shownAdIds.add(pick.id);
      debugPrint(`[AdsCubit] Selected ad ID: ${pick.id}`);
      return pick;
    }
    debugPrint(`[AdsCubit] All ${ads.length} ads shown — resetting history`);
    this.#shownAdIds.clear();
    const pick = ads[this.#random(ads.length)];
    this.#shownAdIds.add(pick.id);
    debugPrint(`[AdsCubit] Selected ad ID: ${pick.id} (after reset)`);
    return pick;
  }

  /** Starts the downloads and returns; failures are only logged. */
  precacheAdMedia(ads: readonly Ad[]): void {
    for (const ad of ads) {
      const url = ad.mediaUrl;
      if (!url) continue;
      this.#files.getSingleFile(url).then(
        () => debugPrint(`[AdsCubit] Pre-cached media: ${ad.id}`),
        (error: unknown) => debugPrint(`[AdsCubit] Failed to pre-cache ad ${ad.id}: ${errorText(error)}`),
      );
    }
  }

  /** None while a report runs; a failure reaches the caller. */
  async watchAd(targetId: number, targetType: 'content' | 'event'): Promise<WatchAdResult | null> {
    if (this.state.isWatchingAd) return null;
    this.emit(this.state.copyWith({ isWatchingAd: true }));
    try {
      const result = await this.#repository.watchAd(targetId, targetType);
      this.emit(this.state.copyWith({ isWatchingAd: false }));
      return result;
    } catch (error) {
      debugPrint(`Failed to watch ad: ${errorText(error)}`);
      this.emit(this.state.copyWith({ isWatchingAd: false }));
      throw error;
    }
  }

  override reset(): void {
    this.#shownAdIds.clear();
    super.reset();
  }
}
