/*
 * Checks that ids placed in site links and resolver requests stay inside one query value, and that
 * streams sort best first. The links are parsed back with URL, so the tests judge what a consumer
 * would read.
 */
import { describe, expect, it } from 'vitest';
import { resolverRequestUrl } from '../../../platform/video-site';
import { bestFirst, videoSiteLinks } from './video-site-links';

describe('videoSiteLinks', () => {
  it.each([
    'dQw4w9WgXcQ',
    '../../admin',
    'abc/def',
    'abc?list=evil',
    'abc&v=other&autoplay=1',
    'abc#frag',
    '%2F..%2F',
    ' spaced id ',
    '',
  ])('%j stays the one "v" value of /watch on the configured host', (id) => {
    // Both the app and the web link must pass.
    for (const link of Object.values(videoSiteLinks(id, 'www.video.test'))) {
      const url = new URL(link);
      expect(url.host).toBe('www.video.test');
      expect(url.pathname).toBe('/watch');
      expect(url.hash).toBe('');
      // Joining text unescaped would let "abc&v=other&autoplay=1" add keys here.
      expect([...url.searchParams.keys()]).toEqual(['v']);
      // Reading decodes once, so "%2F..%2F" comes back unchanged only if its percent signs were
      // escaped.
      expect(url.searchParams.get('v')).toBe(id);
    }
  });

  it('builds the app and web links', () => {
    expect(videoSiteLinks('abc', 'www.video.test')).toEqual({
      app: 'youtube://www.video.test/watch?v=abc',
      web: 'https://www.video.test/watch?v=abc',
    });
  });
});

describe('resolverRequestUrl', () => {
  it.each(['a/b', 'a?x=1', 'a&id=b', '../x'])('keeps %j inside the one "id" value', (id) => {
    const url = new URL(resolverRequestUrl('https://api.test/api/video-site/streams', id));
    expect(url.pathname).toBe('/api/video-site/streams');
    // Comparing the entries catches an extra key and a cut-off value alike.
    expect([...url.searchParams.entries()]).toEqual([['id', id]]);
  });
});

describe('bestFirst', () => {
  const stream = (width: number, height: number, qualityLabel: string) => ({
    url: `https://cdn.test/${qualityLabel}`,
    width,
    height,
    qualityLabel,
  });

  it('orders by resolution, then by quality label', () => {
    const sorted = bestFirst([
      stream(640, 360, '360p'),
      stream(1280, 720, '720p'),
      stream(854, 480, '480p'),
      stream(1280, 720, '720p60'),
    ]);
    // The two 1280x720 streams tie on size and on 720, so the frame rate decides: 60 against 0.
    expect(sorted.map((s) => s.qualityLabel)).toEqual(['720p60', '720p', '480p', '360p']);
  });
});
