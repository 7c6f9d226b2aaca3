/*
 * Pins how an ad is told to be a video or an image, and which titles count as Arabic script. The
 * media table runs both checks on one ad, so its rows show that a mime type, when present, settles
 * the answer and that the address ending is only the fallback.
 */
import { describe, expect, it } from 'vitest';
import { Ad } from '../../core/models/ad';
import { hasArabicScript, isAdImage, isAdVideo } from './ad-media';

function ad(mediaUrl: string | null, mimeType: string | null): Ad {
  return new Ad({
    id: 1,
    title: '',
    description: null,
    isActive: true,
    timeout: 5,
    mediaUrl,
    mimeType,
    link: null,
    thumbnailUrl: null,
  });
}

describe('ad media tests', () => {
  it.each<[string | null, string | null, boolean, boolean]>([
    ['https://x/a.mp4', 'image/png', false, true],
    ['https://x/a.png', 'video/mp4', true, false],
    [null, 'video/mp4', true, false],
    ['https://x/A.MP4?sig=1', null, true, false],
    ['https://x/a.webm', null, true, false],
    ['https://x/a.JPEG?w=3', null, false, true],
    ['https://x/a.webp', null, false, true],
    ['https://x/a.pdf', null, false, false],
    ['https://x/a?file=b.mp4', null, false, false],
    [null, null, false, false],
  ])('%j with %j: video %j, image %j', (url, mime, video, image) => {
    expect([isAdVideo(ad(url, mime)), isAdImage(ad(url, mime))]).toEqual([video, image]);
  });
});

describe('hasArabicScript', () => {
  it.each([
    ['إعلان', true],
    ['Ad ٣', true],
    ['\u0750', true],
    ['\u08A0', true],
    ['Video ad', false],
    ['', false],
  ])('%j -> %j', (text, expected) => {
    expect(hasArabicScript(text)).toBe(expected);
  });
});
