import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { PointsTransaction } from '../../../core/models/points';

/** Where loading of a points list stands; the history and the transactions share these members. */
export const PointsListStatus = defineEnum('PointsListStatus', [
  'initial',
  'loading',
  'loadingMore',
  'loaded',
  'error',
]);
export type PointsListStatus = EnumMember<typeof PointsListStatus>;

export const PointsHistoryStatus = PointsListStatus;
export type PointsHistoryStatus = PointsListStatus;
export const PointsTransactionsStatus = PointsListStatus;
export type PointsTransactionsStatus = PointsListStatus;

export interface PointsListChanges {
  items?: readonly PointsTransaction[];
  page?: number;
  hasMore?: boolean;
  /** Taken as given: a copy without one has none. */
  errorMessage?: string | null;
}

/** One paged points list: every entry loaded so far, the last page and whether more follow. */
export class PointsListState {
  static readonly initial = new PointsListState(PointsListStatus.initial, [], 1, true, null);

  private constructor(
    readonly status: PointsListStatus,
    readonly items: readonly PointsTransaction[],
    readonly page: number,
    readonly hasMore: boolean,
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  /** A copy always names its status; the rest is kept unless given, the message excepted. */
  copyWith(status: PointsListStatus, changes: PointsListChanges = {}): PointsListState {
    return new PointsListState(
      status,
      changes.items ?? this.items,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.errorMessage ?? null,
    );
  }
}

export type PointsHistoryState = PointsListState;
export type PointsTransactionsState = PointsListState;
