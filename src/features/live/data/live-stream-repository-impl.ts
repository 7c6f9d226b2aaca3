import { CacheRank, cacheRegistry } from '../../../core/cache-registry';
import { config } from '../../../core/config';
import { LiveStreamInfo } from '../../../core/models/live-stream';
import { Generation } from '../../../core/session';
import { reachabilityProbe } from '../../../platform/reachability-probe';
import type { LiveStreamRepository } from './live-stream-repository';

export const liveStreamPaths = {
  sd: '/app/stream/ts:sd.m3u8',
  master: '/app/stream/ts:master.m3u8',
} as const;

/** Shown as they stand, in every locale. */
export const liveStreamTexts = {
  title: 'البث المباشر - ميفورا',
  description: 'بث مباشر لدروس ميفورا',
} as const;

function streamInfo(isLive: boolean, description: string): LiveStreamInfo {
  return new LiveStreamInfo({
    channelId: '',
    videoId: '',
    sdStreamUrl: `${config.liveStreamOrigin}${liveStreamPaths.sd}`,
    hdStreamUrl: `${config.liveStreamOrigin}${liveStreamPaths.master}`,
    title: liveStreamTexts.title,
    description,
    thumbnailUrl: null,
    isLive,
  });
}

/** What the app shows when the first load failed: the same addresses, no description, not live. */
export const fallbackLiveStreamInfo = streamInfo(false, '');

export class LiveStreamRepositoryImpl implements LiveStreamRepository {
  #lastInfo: LiveStreamInfo | null = null;
  /** A cleared cache takes in no answer asked for before. */
  readonly #generation = new Generation();

  constructor() {
    cacheRegistry.register(CacheRank.liveStream, this);
  }

  get lastInfo(): LiveStreamInfo | null {
    return this.#lastInfo;
  }

  async getStreamInfo(): Promise<LiveStreamInfo> {
    const current = this.#generation.mark();
    const info = streamInfo(await this.checkInternetReachable(), liveStreamTexts.description);
    if (current()) this.#lastInfo = info;
    return info;
  }

  /** Any answer below 500 counts, a 404 too: the server is up. Every failure reads as unreachable. */
  async checkInternetReachable(): Promise<boolean> {
    try {
      return (await reachabilityProbe.get().head(config.liveProbeUrl)) < 500;
    } catch {
      return false;
    }
  }

  clearCache(): void {
    this.#generation.next();
    this.#lastInfo = null;
  }
}
