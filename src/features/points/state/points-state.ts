import { defineEnum, type EnumMember } from '../../../core/models/app-enum';

export const PointsStatus = defineEnum('PointsStatus', ['initial', 'loading', 'loaded', 'error']);
export type PointsStatus = EnumMember<typeof PointsStatus>;

export interface PointsStateChanges {
  balance?: number;
  isVip?: boolean;
  /** Taken as given: a copy without one has no message. */
  errorMessage?: string | null;
}

/** The one points balance of the app, with the backend's VIP flag. */
export class PointsState {
  static readonly initial = new PointsState(PointsStatus.initial, 0, false, null);

  private constructor(
    readonly status: PointsStatus,
    readonly balance: number,
    readonly isVip: boolean,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  /** Every copy takes a new status; balance and VIP flag carry over, the message does not. */
  copyWith(status: PointsStatus, changes: PointsStateChanges = {}): PointsState {
    return new PointsState(
      status,
      changes.balance ?? this.balance,
      changes.isVip ?? this.isVip,
      changes.errorMessage ?? null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PointsState &&
      other.status === this.status &&
      other.balance === this.balance &&
      other.isVip === this.isVip &&
      other.errorMessage === this.errorMessage
    );
  }
}
