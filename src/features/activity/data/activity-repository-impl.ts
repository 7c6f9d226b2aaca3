/*
 * Fetches the user's activities over HTTP and turns the answer into pages. All reads go through
 * `getActivities`: the list is its first page, and the recent activities are that list filtered by
 * age. Request failures are logged and rethrown, and nothing is cached.
 */
import { successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { CacheRank, type CacheRegistry, cacheRegistry } from '../../../core/cache-registry';
import { Activity } from '../../../core/models/activity';
import { DateTime } from '../../../core/models/date-time';
import { asObject, int, isJsonObject, list } from '../../../core/models/json-reader';
import type { ActivityPage, ActivityRepository } from './activity-repository';

export const activityPath = '/mobile/activity/me';

/** How many activities the profile's recent list looks through. */
export const recentActivitiesScan = 100;
const recentWindowMs = 7 * 24 * 60 * 60 * 1000;

/**
 * `lastPage` equals the page asked for, so a caller comparing the two finds nothing further to
 * load.
 */
function emptyPage(page: number): ActivityPage {
  return { items: [], currentPage: page, lastPage: page };
}

/** A paged object, a bare list (a single last page) or anything else (no items); items must be objects. */
function pageOf(body: unknown, page: number): ActivityPage {
  const data = successData(asObject(body, 'activity answer'));
  if (data === undefined) return emptyPage(page);
  if (Array.isArray(data))
    return { items: data.map((item) => Activity.fromJson(item)), currentPage: page, lastPage: page };
  if (!isJsonObject(data)) return emptyPage(page);
  // Missing numbers fall back to the page asked for, which makes such an answer the last page. A
  // number sent as text is not converted but throws.
  return {
    items: list(data, 'data', []).map((item) => Activity.fromJson(item)),
    currentPage: int(data, 'current_page', page),
    lastPage: int(data, 'last_page', page),
  };
}

export interface ActivityRepositoryOptions {
  caches?: CacheRegistry;
  clock?: () => number;
}

/** `ActivityRepository` over the shared HTTP client. */
export class ActivityRepositoryImpl implements ActivityRepository {
  readonly #http: HttpClient;
  readonly #clock: () => number;

  constructor(http: HttpClient, options: ActivityRepositoryOptions = {}) {
    this.#http = http;
    this.#clock = options.clock ?? Date.now;
    (options.caches ?? cacheRegistry).register(CacheRank.activity, this);
  }

  async getActivities(page: number, perPage: number): Promise<ActivityPage> {
    let body: unknown;
    try {
      const query = { 'include[]': 'model', page, per_page: perPage, sort: '-created_at' };
      body = (await this.#http.get(activityPath, query)).data;
    } catch (error) {
      logFailureAndRethrow('load activities', error);
    }
    // Parsing stays outside the `try`, so a malformed answer reaches the caller as its own error
    // and is not logged as a failed request.
    return pageOf(body, page);
  }

  async getActivityList(perPage: number): Promise<readonly Activity[]> {
    return (await this.getActivities(1, perPage)).items;
  }

  async getRecentActivities(): Promise<readonly Activity[]> {
    const since = DateTime.fromMillisecondsSinceEpoch(this.#clock() - recentWindowMs);
    const activities = await this.getActivityList(recentActivitiesScan);
    // The comparison is strict: with the clock at 10 March 12:00:00 UTC, an activity of 3 March
    // 12:00:01 stays and one of 12:00:00 is dropped.
    return activities.filter((activity) => activity.createdAt.isAfter(since));
  }

  async clearCache(): Promise<void> {}
}
