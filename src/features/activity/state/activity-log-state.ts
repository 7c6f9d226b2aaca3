import type { Activity } from '../../../core/models/activity';

/** The activity log as its screen shows it; states compare by value. */
export interface ActivityLogState {
  readonly items: readonly Activity[];
  /** Until the first page has been answered (a refresh does not set it again). */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page loaded. */
  readonly page: number;
  /** Why the last first-page load failed; the screen shows it with a retry while it has no items. */
  readonly errorMessage: string | null;
}

export const initialActivityLogState: ActivityLogState = Object.freeze({
  items: Object.freeze([]),
  isLoading: true,
  isLoadingMore: false,
  hasMore: true,
  page: 1,
  errorMessage: null,
});
