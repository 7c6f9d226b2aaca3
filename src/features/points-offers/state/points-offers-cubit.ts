/*
 * Holds the offer list, the selected offer and the processing flag, emitting a changed copy of the
 * state at each step. Loads report failure through the status and a fixed message, while watch and
 * claim rethrow and leave the status alone. List and detail loads share one status, so a running
 * detail load blocks a list load, but not the other way round.
 */
import type { WatchAdResult } from '../../../core/models/watch-ad-result';
import { SessionCubit } from '../../../core/state/session-cubit';
import type { PointsOffersRepository } from '../data/points-offers-repository';
import { PointsOfferStatus, PointsOffersState } from './points-offers-state';

/** Shown as they stand, in every locale. */
export const pointsOffersTexts = {
  loadFailed: 'حدث خطأ أثناء تحميل العروض',
  notFound: 'العرض غير موجود',
  failed: 'حدث خطأ',
} as const;

export class PointsOffersCubit extends SessionCubit<PointsOffersState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'PointsOffersCubit';

  readonly #repository: PointsOffersRepository;

  constructor(repository: PointsOffersRepository) {
    super(PointsOffersState.initial);
    this.#repository = this.bound(repository);
  }

  /** Skipped while any load runs, a detail load too; the offers held stay on failure. */
  async loadOffers(): Promise<void> {
    if (this.state.status === PointsOfferStatus.loading) return;
    // Emitted before the first await, so a second call made right after this one already sees
    // loading.
    this.emit(this.state.copyWith({ status: PointsOfferStatus.loading }));
    try {
      const offers = await this.#repository.getOffers();
      this.emit(this.state.copyWith({ status: PointsOfferStatus.loaded, offers }));
    } catch {
      this.emit(
        this.state.copyWith({ status: PointsOfferStatus.error, errorMessage: pointsOffersTexts.loadFailed }),
      );
    }
  }

  async loadOfferDetail(offerId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: PointsOfferStatus.loading }));
    try {
      const offer = await this.#repository.getOfferById(offerId);
      // null stands for an answer without data and for a transport error alike, so both read as
      // not found.
      if (!offer) {
        this.emit(
          this.state.copyWith({ status: PointsOfferStatus.error, errorMessage: pointsOffersTexts.notFound }),
        );
        return;
      }
      this.emit(this.state.copyWith({ status: PointsOfferStatus.loaded, selectedOffer: offer }));
    } catch {
      this.emit(
        this.state.copyWith({ status: PointsOfferStatus.error, errorMessage: pointsOffersTexts.failed }),
      );
    }
  }

  /** One watch or claim at a time: a second call while one runs answers none and sends nothing. */
  watchAd(offerId: number): Promise<WatchAdResult | null> {
    return this.#process(offerId, () => this.#repository.watchAd(offerId));
  }

  claimOffer(offerId: number): Promise<WatchAdResult | null> {
    return this.#process(offerId, () => this.#repository.claimOffer(offerId));
  }

  clearSelectedOffer(): void {
    // Needs a flag of its own, because a copyWith that leaves selectedOffer out keeps the current
    // one.
    this.emit(this.state.copyWith({ clearSelectedOffer: true }));
  }

  async #process(offerId: number, send: () => Promise<WatchAdResult>): Promise<WatchAdResult | null> {
    if (this.state.isProcessing) return null;
    this.emit(this.state.copyWith({ isProcessing: true }));
    try {
      const result = await send();
      // The watch result is not an offer, so the fresh copy takes a second request, sent only
      // after the first has succeeded.
      const offer = await this.#repository.getOfferById(offerId);
      if (!offer) {
        this.emit(this.state.copyWith({ isProcessing: false }));
        return result;
      }
      // Reads the state after the awaits, so a list loaded meanwhile is not overwritten by an
      // older one. An offer missing from the list is not added, only selected.
      const offers = this.state.offers.map((held) => (held.id === offerId ? offer : held));
      this.emit(this.state.copyWith({ offers, selectedOffer: offer, isProcessing: false }));
      return result;
    } catch (error) {
      // Also reached when the send succeeded but reading the offer back threw. Left set, the flag
      // would make later calls return null.
      this.emit(this.state.copyWith({ isProcessing: false }));
      throw error;
    }
  }
}
