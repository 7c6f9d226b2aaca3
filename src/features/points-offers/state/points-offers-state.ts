import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { PointsOffer } from '../../../core/models/points-offer';
import { deepEqual } from '../../../core/state/equality';

export const PointsOfferStatus = defineEnum('PointsOfferStatus', ['initial', 'loading', 'loaded', 'error']);
export type PointsOfferStatus = EnumMember<typeof PointsOfferStatus>;

export interface PointsOffersStateChanges {
  status?: PointsOfferStatus;
  offers?: readonly PointsOffer[];
  selectedOffer?: PointsOffer;
  clearSelectedOffer?: boolean;
  isProcessing?: boolean;
  /** Taken as given: a copy without one has no message. */
  errorMessage?: string | null;
}

/** The offers list, the offer of the open detail screen and a running watch or claim. */
export class PointsOffersState {
  static readonly initial = new PointsOffersState(PointsOfferStatus.initial, [], null, false, null);

  private constructor(
    readonly status: PointsOfferStatus,
    readonly offers: readonly PointsOffer[],
    readonly selectedOffer: PointsOffer | null,
    readonly isProcessing: boolean,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: PointsOffersStateChanges = {}): PointsOffersState {
    return new PointsOffersState(
      changes.status ?? this.status,
      changes.offers ?? this.offers,
      changes.clearSelectedOffer ? null : (changes.selectedOffer ?? this.selectedOffer),
      changes.isProcessing ?? this.isProcessing,
      changes.errorMessage ?? null,
    );
  }

  /** By value over every field; records inside compare by identity. */
  equals(other: unknown): boolean {
    return other instanceof PointsOffersState && deepEqual({ ...this }, { ...other });
  }
}
