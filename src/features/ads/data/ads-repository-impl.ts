/*
 * Fetches ads and reports watched ones over HTTP, turning loosely shaped JSON answers into models.
 * Both requests treat two outcomes apart: a request that throws is logged and passed on to the
 * caller, while an envelope without data becomes an empty list or the empty result.
 */
import { successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { type Ad, AdModel } from '../../../core/models/ad';
import { asObject, isJsonObject, readList } from '../../../core/models/json-reader';
import { WatchAdResult } from '../../../core/models/watch-ad-result';
import type { AdPlacement, AdsRepository } from './ads-repository';

export const adsPaths = {
  ads: '/mobile/ads',
  watchAd: '/mobile/unlock/watch-ad',
} as const;

/** A paged envelope carries the list in `data.data`; a plain list is the list; anything else is none. */
function adList(data: unknown): readonly unknown[] {
  // For { data: [a, b], current_page: 1 } the inner list is returned; {} has no inner list and
  // counts as no ads, not as a broken answer.
  if (isJsonObject(data)) {
    const inner = data.data;
    if (inner === undefined || inner === null) return [];
    return readList(inner, 'data');
  }
  return Array.isArray(data) ? data : [];
}

export class AdsRepositoryImpl implements AdsRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getAds(type: AdPlacement): Promise<readonly Ad[]> {
    let body: unknown;
    // The try covers the request alone, so an answer that cannot be read is not logged as a failed
    // load.
    try {
      // The array goes out as one include[] pair per entry.
      const query = { 'include[]': ['media', 'modelable'], sort: '-created_at', 'filter[type]': type };
      body = (await this.#http.get(adsPaths.ads, query)).data;
    } catch (error) {
      logFailureAndRethrow('load ads', error);
    }
    const data = successData(asObject(body, 'ads answer'));
    if (data === undefined) return [];
    return adList(data)
      .map((item) => AdModel.fromJson(item).toEntity())
      .filter((ad) => ad.isActive);
  }

  async watchAd(targetId: number, targetType: string): Promise<WatchAdResult> {
    // A FormData body makes the report multipart; its fields are text, so the id 12 is sent as
    // '12'.
    const form = new FormData();
    form.append('target_type', targetType);
    form.append('target_id', String(targetId));
    let body: unknown;
    try {
      body = (await this.#http.post(adsPaths.watchAd, form)).data;
    } catch (error) {
      logFailureAndRethrow('watch ad', error);
    }
    const data = successData(asObject(body, 'watch-ad answer'));
    return data === undefined ? WatchAdResult.empty : WatchAdResult.fromJson(data);
  }
}
