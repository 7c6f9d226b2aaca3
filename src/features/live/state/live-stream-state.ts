import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { LiveStreamInfo } from '../../../core/models/live-stream';

export const LiveStreamStatus = defineEnum('LiveStreamStatus', ['initial', 'loading', 'loaded', 'error']);
export type LiveStreamStatus = EnumMember<typeof LiveStreamStatus>;

export interface LiveStreamStateChanges {
  status?: LiveStreamStatus;
  info?: LiveStreamInfo;
  isLive?: boolean;
  lastChecked?: Date;
}

/** Whether the broadcast is live; `lastChecked` is the time of the last change, not of the last probe. */
export class LiveStreamState {
  static readonly initial = new LiveStreamState(LiveStreamStatus.initial, null, false, null);

  private constructor(
    readonly status: LiveStreamStatus,
    readonly info: LiveStreamInfo | null,
    readonly isLive: boolean,
    readonly lastChecked: Date | null,
  ) {
    Object.freeze(this);
  }

  /** Keeps every field not given; only the initial state has no info or time. */
  copyWith(changes: LiveStreamStateChanges): LiveStreamState {
    return new LiveStreamState(
      changes.status ?? this.status,
      changes.info ?? this.info,
      changes.isLive ?? this.isLive,
      changes.lastChecked ?? this.lastChecked,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveStreamState &&
      other.status === this.status &&
      sameInfo(other.info, this.info) &&
      other.isLive === this.isLive &&
      other.lastChecked?.getTime() === this.lastChecked?.getTime()
    );
  }
}

function sameInfo(a: LiveStreamInfo | null, b: LiveStreamInfo | null): boolean {
  if (a === null || b === null) return a === b;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}
