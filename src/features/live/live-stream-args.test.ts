/*
 * Checks which page arguments liveStreamArgsOf accepts, what it fills in for left-out ones, and
 * that it answers null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { liveStreamArgsOf } from './live-stream-args';

describe('liveStreamArgsOf', () => {
  // The last row shows the uneven treatment of empty text: an empty audioUrl becomes null, while
  // an empty title is kept.
  it.each([
    [
      { url: 'a.m3u8', audioUrl: 'b.m3u8', title: 'T', startInAudioMode: true },
      { url: 'a.m3u8', audioUrl: 'b.m3u8', title: 'T', startInAudioMode: true },
    ],
    [
      { url: 'a.m3u8', title: 'T' },
      { url: 'a.m3u8', audioUrl: null, title: 'T', startInAudioMode: false },
    ],
    [
      { url: 'a.m3u8', audioUrl: '', title: '' },
      { url: 'a.m3u8', audioUrl: null, title: '', startInAudioMode: false },
    ],
  ])('reads %j', (extra, expected) => {
    expect(liveStreamArgsOf(extra)).toEqual(expected);
  });

  // Each value sits in its own array so that it.each passes it as one argument, undefined
  // included.
  it.each([
    [undefined],
    [null],
    ['a.m3u8'],
    [{ title: 'T' }],
    [{ url: '', title: 'T' }],
    [{ url: 7, title: 'T' }],
  ])('refuses %j', (extra) => {
    expect(liveStreamArgsOf(extra)).toBeNull();
  });
});
