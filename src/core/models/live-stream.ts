import { defineEnum, type EnumMember } from './app-enum';
import type { RecordFields } from './record';

/** `sd` plays the standard-definition playlist, `hd` the master playlist. */
export const StreamQuality = defineEnum('StreamQuality', ['sd', 'hd']);
export type StreamQuality = EnumMember<typeof StreamQuality>;

/** The live stream's addresses and texts; built from settings and the live check, never read from JSON. */
export class LiveStreamInfo {
  declare readonly channelId: string;
  declare readonly videoId: string;
  /** The standard-definition playlist. */
  declare readonly sdStreamUrl: string;
  /** The master playlist. */
  declare readonly hdStreamUrl: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly thumbnailUrl: string | null;
  declare readonly isLive: boolean;

  constructor(fields: RecordFields<LiveStreamInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy with the live flag replaced and every other field kept. */
  withLive(isLive: boolean): LiveStreamInfo {
    return new LiveStreamInfo({ ...this, isLive });
  }

  toJson() {
    return {
      channelId: this.channelId,
      videoId: this.videoId,
      sdStreamUrl: this.sdStreamUrl,
      hdStreamUrl: this.hdStreamUrl,
      title: this.title,
      description: this.description,
      thumbnailUrl: this.thumbnailUrl,
      isLive: this.isLive,
      scheduledStartTime: null,
    };
  }
}
