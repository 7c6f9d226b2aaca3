import { token } from '../../../core/locator';
import type { Activity } from '../../../core/models/activity';

/** One page of the activity log, in the order received. */
export interface ActivityPage {
  readonly items: readonly Activity[];
  readonly currentPage: number;
  readonly lastPage: number;
}

/** The signed-in user's activities on the backend; nothing is kept, every call asks again. */
export interface ActivityRepository {
  getActivities(page: number, perPage: number): Promise<ActivityPage>;
  /** The first page of this size. */
  getActivityList(perPage: number): Promise<readonly Activity[]>;
  /** Of the newest 100, those of the last 7 days (7 × 24 hours). */
  getRecentActivities(): Promise<readonly Activity[]>;
  /** Sign-out calls it like every repository's; there is nothing to forget. */
  clearCache(): Promise<void>;
}

export const ActivityRepository = token<ActivityRepository>('ActivityRepository');
