/*
 * Pins the JSON written for a live stream and the text names of its two qualities. The info is
 * built directly from fields, as it has no JSON reader.
 */
import { describe, expect, it } from 'vitest';
import { LiveStreamInfo, StreamQuality } from './live-stream';

describe('LiveStreamInfo.toJson', () => {
  it('writes every field in order, with no scheduled start', () => {
    const info = new LiveStreamInfo({
      channelId: 'mivora',
      videoId: 'live',
      sdStreamUrl: 'https://stream.mivora.app/live/sd.m3u8',
      hdStreamUrl: 'https://stream.mivora.app/live/master.m3u8',
      title: 'البث المباشر - ميفورا',
      description: 'بث مباشر لدروس ميفورا',
      thumbnailUrl: null,
      isLive: true,
    });
    // Comparing entries as a list also checks key order, which `toEqual` on two objects would
    // ignore. `scheduledStartTime` is no field of the class; `toJson` writes it as a constant
    // null.
    expect(Object.entries(info.toJson())).toEqual([
      ['channelId', 'mivora'],
      ['videoId', 'live'],
      ['sdStreamUrl', 'https://stream.mivora.app/live/sd.m3u8'],
      ['hdStreamUrl', 'https://stream.mivora.app/live/master.m3u8'],
      ['title', 'البث المباشر - ميفورا'],
      ['description', 'بث مباشر لدروس ميفورا'],
      ['thumbnailUrl', null],
      ['isLive', true],
      ['scheduledStartTime', null],
    ]);
  });

  it('names the qualities', () => {
    expect(StreamQuality.values.map(StreamQuality.textOf)).toEqual(['StreamQuality.sd', 'StreamQuality.hd']);
  });
});
