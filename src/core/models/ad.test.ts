/*
 * Pins how an ad's JSON is read and reduced to what the app displays. A full popup fixture runs
 * through AdModel.fromJson and then toEntity, while small objects probe the defaults, the choice
 * between trimmed and full addresses, and the wrong types that must throw. Expected addresses are
 * built with apiOrigin(), so the tests follow the configured origin. Faking the clock in one case
 * calls for the restoring hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../api/media-url';
import { config } from '../config';
import { AdModel, AdType, pickAdThumbnailUrl } from './ad';
import { RecordReadError } from './json-reader';

// Shaped like one item of /mobile/ads?filter[type]=popup with media and modelable included.
const popup = {
  id: 7,
  title: 'دورة التجويد الجديدة',
  description: null,
  is_active: true,
  type: 'popup',
  points: 5,
  placement: 'home',
  duration_days: 30,
  timeout: 8,
  link: 'https://mivora.app/courses/tajweed',
  trimmed_thumbnail: '/storage/ads/7/thumb.jpg',
  thumbnail: `${config.devOrigin}/storage/ads/7/thumb.jpg`,
  modelable: { id: 3, type: 'content' },
  media: [
    {
      id: 90,
      url: `${config.devOrigin}/storage/ads/7/clip.mp4`,
      trimmed_url: '/storage/ads/7/clip.mp4',
      mime_type: 'video/mp4',
    },
  ],
  created_at: '2025-02-20T08:00:00.000000Z',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('AdModel.fromJson', () => {
  it('reads an ad with its first media element and trimmed paths on the API origin', () => {
    const model = AdModel.fromJson(popup);
    // The fixture carries both a trimmed path and a full address for clip and thumbnail; the
    // trimmed path must win and be prefixed with the API origin.
    expect(model).toMatchObject({
      id: 7,
      type: 'popup',
      points: 5,
      placement: 'home',
      durationDays: 30,
      timeout: 8,
      mediaUrl: `${apiOrigin()}/storage/ads/7/clip.mp4`,
      mimeType: 'video/mp4',
      thumbnailUrl: `${apiOrigin()}/storage/ads/7/thumb.jpg`,
      modelable: { id: 3, type: 'content' },
    });
    expect(model.createdAt.toIso()).toBe('2025-02-20T08:00:00.000Z');
  });

  it('defaults an ad that carries only its id', () => {
    // With no created_at the model takes the current time, so Date is fixed to make that value
    // exact.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    const model = AdModel.fromJson({ id: 1, media: [] });
    // An empty media list leaves both mediaUrl and mimeType null rather than failing. The time is
    // checked apart from these fields.
    expect(model).toMatchObject({
      title: '',
      description: null,
      isActive: true,
      type: 'banner',
      points: 0,
      placement: null,
      durationDays: null,
      timeout: 5,
      mediaUrl: null,
      mimeType: null,
      link: null,
      thumbnailUrl: null,
      modelable: null,
    });
    expect(model.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
  });

  // An empty trimmed path counts as absent; otherwise the result would be the bare API origin.
  it('takes the media url unchanged when the trimmed path is empty', () => {
    const model = AdModel.fromJson({
      id: 2,
      media: [{ trimmed_url: '', url: 'https://cdn.example.com/a.png' }],
    });
    expect(model.mediaUrl).toBe('https://cdn.example.com/a.png');
  });

  // Only the id is required; the other rows show that a present value of the wrong type is not
  // replaced by its default. The text '8' is not converted to a number, and a list does not pass
  // as an object.
  it.each([
    ['a missing id', { title: 'x' }],
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a text timeout', { id: 7, timeout: '8' }],
    ['media that is not a list', { id: 7, media: { url: 'x' } }],
    ['a first media element that is not an object', { id: 7, media: ['x.mp4'] }],
    ['a modelable list', { id: 7, modelable: [] }],
    ['a numeric link', { id: 7, link: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => AdModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('pickAdThumbnailUrl', () => {
  it.each([
    [{ trimmed_thumbnail: '/t.jpg', thumbnail: 'https://x/t.jpg' }, `${apiOrigin()}/t.jpg`],
    [{ trimmed_thumbnail: '', thumbnail: 'https://x/t.jpg' }, 'https://x/t.jpg'],
    [{}, null],
  ])('%j -> %s', (json, expected) => {
    expect(pickAdThumbnailUrl(json)).toBe(expected);
  });
});

describe('AdModel.toEntity', () => {
  it('keeps only what an ad shows', () => {
    const ad = AdModel.fromJson(popup).toEntity();
    // The comparison includes order. Keys follow the object literal in toEntity, so reordering or
    // adding a field there fails this test.
    expect(Object.keys(ad)).toEqual([
      'id',
      'title',
      'description',
      'isActive',
      'timeout',
      'mediaUrl',
      'mimeType',
      'link',
      'thumbnailUrl',
    ]);
    expect(Object.isFrozen(ad)).toBe(true);
  });
});

describe('AdType', () => {
  it('names the display kinds', () => {
    // textOf can be passed unbound because it closes over the type name instead of using this, and
    // it ignores the index that map adds.
    expect(AdType.values.map(AdType.textOf)).toEqual(['AdType.banner', 'AdType.popup', 'AdType.videoPopup']);
  });
});
