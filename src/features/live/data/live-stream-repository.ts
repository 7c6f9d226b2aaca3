import { token } from '../../../core/locator';
import type { LiveStreamInfo } from '../../../core/models/live-stream';

/** The built-in live broadcast and whether it is reachable now; nothing is asked of the API. */
export interface LiveStreamRepository {
  /** The info most recently returned by `getStreamInfo`; none at first and after `clearCache`. */
  readonly lastInfo: LiveStreamInfo | null;
  /** Probes every time and never fails: an unreachable broadcast reads as not live. */
  getStreamInfo(): Promise<LiveStreamInfo>;
  checkInternetReachable(): Promise<boolean>;
  clearCache(): void;
}

export const LiveStreamRepository = token<LiveStreamRepository>('LiveStreamRepository');
