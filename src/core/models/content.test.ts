/*
 * Covers library items from raw answer to finished `Content`, along with the helpers that settle
 * an item's type, tags and thumbnail. Reading gives a `ContentModel` that may still hold null, and
 * `toEntity` then replaces what is missing and chooses between alternative sources. Much of the
 * detail lies in those choices: which of several keys wins for price, ads, media and thumbnail,
 * and whether an empty or zero value counts as given. Addresses on the dev origin are expected on
 * the API origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../api/media-url';
import { config } from '../config';
import {
  type Content,
  ContentModel,
  ContentType,
  contentTypeOf,
  parseTags,
  pickThumbnailUrl,
} from './content';
import { DateTime } from './date-time';
import { RecordReadError } from './json-reader';
import { UnlockMethod, UnlockStatus } from './unlock-status';
import { WatchHistory } from './watch-history';

// Shaped like one item of /mobile/contents.
const lesson = {
  id: 41,
  title: 'أحكام النون الساكنة',
  description: '<p>شرح <b>الإظهار</b> &amp; الإدغام</p>',
  type: 'audio',
  media_url: null,
  media: [
    {
      id: 7,
      url: `${config.devOrigin}/storage/media/41/lesson.mp3`,
      trimmed_url: '/storage/media/41/lesson.mp3',
      mime_type: 'audio/mpeg',
    },
  ],
  trimmed_thumbnail_url: '/storage/thumbs/41.jpg',
  thumbnail_url: `${config.devOrigin}/storage/thumbs/41.jpg`,
  link: null,
  requirement: { points: 0, ads_count: null },
  price_in_points: 30,
  is_active: true,
  created_at: '2024-05-01T10:15:30.000000Z',
  updated_at: '2024-05-02T08:00:00.000000Z',
  tags: ['تجويد', 'مبتدئ'],
  is_unlocked: false,
  is_favorite: true,
  order: 3,
  unlock_status: {
    is_unlocked: false,
    unlock_method: 'points',
    points_required: 30,
    can_unlock_with_points: true,
  },
  watch_history: {
    has_watched: true,
    last_watched_at: '2024-05-03 21:10:00',
    progress_percentage: 62.5,
    watch_duration: 540,
    is_recently_watched: true,
  },
  remaining_ads: 0,
};

/**
 * Runs both steps, so that a test sees the final values, and a failure in either step surfaces as
 * a throw.
 */
function read(json: object): Content {
  return ContentModel.fromJson(json).toEntity();
}

describe('ContentModel.fromJson and toEntity', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a full library item', () => {
    const model = ContentModel.fromJson(lesson);
    // `isFree` is still null because the item does not state it; the conversion below turns it
    // into false.
    expect(model).toMatchObject({
      isActive: true,
      order: 3,
      isUnlocked: false,
      isFavorite: true,
      isFree: null,
    });
    expect(model.updatedAt?.toIso()).toBe('2024-05-02T08:00:00.000Z');

    const content = model.toEntity();
    // Several sources are settled at once. With `media_url` null, the address comes from the first
    // media element. The requirement's 0 points give way to `price_in_points`, hence 30, and no
    // key gives a number of ads, hence null. The description loses its markup, and `&amp;` becomes
    // a plain ampersand.
    expect(content).toMatchObject({
      id: 41,
      title: 'أحكام النون الساكنة',
      description: 'شرح الإظهار & الإدغام',
      type: ContentType.audio,
      mediaUrl: `${apiOrigin()}/storage/media/41/lesson.mp3`,
      thumbnailUrl: `${apiOrigin()}/storage/thumbs/41.jpg`,
      link: null,
      pointsRequired: 30,
      adsRequired: null,
      tags: ['تجويد', 'مبتدئ'],
      isFree: false,
      isFavorite: true,
      isUnlocked: false,
    });
    expect(content.createdAt.toIso()).toBe('2024-05-01T10:15:30.000Z');
    expect(content.unlockStatus).toMatchObject({ method: UnlockMethod.points, canUnlockWithPoints: true });
    // The progress of 62.5 arrives as the whole number 62.
    expect(content.watchHistory).toMatchObject({
      hasWatched: true,
      progressPercentage: 62,
      watchDuration: 540,
    });
    // The watched time carries no zone mark, and its hour must come out as written.
    expect(content.watchHistory.lastWatchedAt?.hour).toBe(21);
    // `Object.isFrozen` looks at the top level only, so this says nothing of the nested objects.
    expect(Object.isFrozen(content)).toBe(true);
  });

  it('takes the defaults of a bare item', () => {
    // A fixed clock makes the defaulted creation time comparable with `DateTime.now()` further
    // down.
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12), toFake: ['Date'] });
    const model = ContentModel.fromJson({ id: 1 });
    // The model keeps a missing type as null; article is chosen only on conversion.
    expect(model).toMatchObject({
      title: '',
      description: '',
      type: null,
      isActive: true,
      order: 0,
      remainingAds: 0,
    });
    expect(model.updatedAt).toBeNull();
    const content = model.toEntity();
    expect(content).toMatchObject({
      type: ContentType.article,
      mediaUrl: null,
      thumbnailUrl: null,
      pointsRequired: 0,
    });
    expect(content).toMatchObject({
      adsRequired: null,
      tags: [],
      isFree: false,
      isFavorite: false,
      isUnlocked: false,
    });
    expect(content.createdAt.equals(DateTime.now())).toBe(true);
    // `toBe` checks identity: the missing parts must be the shared empty instances, not new
    // objects with equal fields.
    expect(content.unlockStatus).toBe(UnlockStatus.empty);
    expect(content.watchHistory).toBe(WatchHistory.empty);
  });

  it.each([
    ['requirement below 1 falls to price_in_points', { requirement: { points: 0 }, price_in_points: 30 }, 30],
    ['requirement wins', { requirement: { points: 50 }, price: 30 }, 50],
    ['price when price_in_points is missing', { price_in_points: null, price: 20, points: 5 }, 20],
    ['the item points last', { points: 5 }, 5],
    ['no price anywhere', {}, 0],
  ])('price: %s', (_, json, expected) => {
    // The order is requirement, `price_in_points`, `price`, then `points`. A requirement of 0 is
    // passed over, so 30 wins in the first row; in the third, the null `price_in_points` leads to
    // `price` 20 before `points` 5 is considered.
    expect(read({ id: 1, ...json }).pointsRequired).toBe(expected);
  });

  it.each([
    ['requirement ads_count', { requirement: { ads_count: 4 }, ads_required: 2 }, 4],
    ['requirement without ads_count', { requirement: {}, ads_required: 2 }, 2],
    ['ads_required_to_unlock last', { ads_required_to_unlock: 1 }, 1],
    ['zero stands', { ads_required: 0 }, 0],
    ['none at all', {}, null],
  ])('ads: %s', (_, json, expected) => {
    // Unlike a requirement of 0 points, 0 in `ads_required` counts as an answer, and null is left
    // for items that name no number at all.
    expect(read({ id: 1, ...json }).adsRequired).toBe(expected);
  });

  it.each([
    ['media_url on the dev origin', { media_url: `${config.devOrigin}/a.mp4` }, `${apiOrigin()}/a.mp4`],
    [
      'url when media_url is missing',
      { url: 'https://cdn.example.com/a.mp4' },
      'https://cdn.example.com/a.mp4',
    ],
    ['an empty media_url hides url', { media_url: '', url: 'https://cdn.example.com/a.mp4' }, null],
    [
      'trimmed_url after an empty media_url',
      { media_url: '', media: [{ trimmed_url: '/s/a.mp4' }] },
      `${apiOrigin()}/s/a.mp4`,
    ],
    [
      'url_route before trimmed_url',
      { media: [{ url_route: 'https://cdn.example.com/r.mp4', trimmed_url: '/s/a.mp4' }] },
      'https://cdn.example.com/r.mp4',
    ],
    [
      'the element url last',
      { media: [{ trimmed_url: '', url: `${config.devOrigin}/u.mp4` }] },
      `${apiOrigin()}/u.mp4`,
    ],
    ['an empty media list', { media: [] }, null],
  ])('media address: %s', (_, json, expected) => {
    // An empty `media_url` counts as present and hides `url`, yet the media list is still tried
    // after it. Within the first element the order is `url_route`, `trimmed_url`, `url`, and there
    // an empty `trimmed_url` is skipped.
    expect(read({ id: 1, ...json }).mediaUrl).toBe(expected);
  });

  it.each([
    ['a missing id', {}],
    ['a text id', { id: '41' }],
    ['a fractional id', { id: 41.5 }],
    ['a numeric title', { id: 1, title: 5 }],
    ['a text price', { id: 1, price_in_points: '30' }],
    ['a media that is not a list', { id: 1, media: {} }],
    ['a first media element that is not an object', { id: 1, media: ['a.mp4'] }],
    ['a requirement that is not an object', { id: 1, requirement: 5 }],
    ['an unlock_status that is not an object', { id: 1, unlock_status: 'locked' }],
    ['a watch_history that is not an object', { id: 1, watch_history: [] }],
    ['a wrong type inside unlock_status', { id: 1, unlock_status: { is_free: 'no' } }],
    ['a text is_favorite', { id: 1, is_favorite: 'true' }],
    ['a numeric is_active', { id: 1, is_active: 1 }],
  ])('fails on %s', (_, json) => {
    // The strictness covers nested objects too: a text `is_free` inside `unlock_status` fails the
    // whole item, and 1 is not accepted for a flag.
    expect(() => read(json)).toThrow(RecordReadError);
  });

  it('takes an unparsable date as now instead of failing', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12), toFake: ['Date'] });
    // Dates are exempt from the strict types: the text 'yesterday' becomes the current time, while
    // the number 17 leaves `updatedAt` null.
    const model = ContentModel.fromJson({ id: 1, created_at: 'yesterday', updated_at: 17 });
    expect(model.createdAt.equals(DateTime.now())).toBe(true);
    expect(model.updatedAt).toBeNull();
  });

  it('reads is_active, else active', () => {
    expect(ContentModel.fromJson({ id: 1, active: false }).isActive).toBe(false);
    // `active` counts only when `is_active` is missing, so the true value stands here.
    expect(ContentModel.fromJson({ id: 1, is_active: true, active: false }).isActive).toBe(true);
  });
});

describe('contentTypeOf', () => {
  it.each([
    ['Youtube-Live', ContentType.youtubeLive],
    ['youtube_video', ContentType.youtubeVideo],
    ['YOUTUBE-VIDEO', ContentType.youtubeVideo],
    ['Image', ContentType.image],
    ['video', ContentType.video],
    ['podcast', ContentType.article],
    [null, ContentType.article],
  ])('%j -> %s', (type, expected) => {
    // Letter case is ignored and a hyphen counts as an underscore, so 'Youtube-Live' is looked up
    // as 'youtube_live'. Unknown names and null fall back to article.
    expect(contentTypeOf(type)).toBe(expected);
  });

  it('keeps the declaration order, text forms and wire names', () => {
    // `indexOf` takes its numbers from this order, so moving a member would change them.
    expect(ContentType.values).toEqual(['article', 'video', 'youtubeVideo', 'youtubeLive', 'image', 'audio']);
    expect(ContentType.textOf(ContentType.youtubeLive)).toBe('ContentType.youtubeLive');
    // `wireNameOf` can be passed on its own because it is an arrow function that uses no `this`,
    // and it ignores the index that `map` adds.
    expect(ContentType.values.map(ContentType.wireNameOf)).toEqual([
      'article',
      'video',
      'youtube_video',
      'youtube_live',
      'image',
      'audio',
    ]);
  });
});

describe('parseTags', () => {
  it.each([
    ['a, b,,c', ['a', 'b', '', 'c']],
    ['', ['']],
    [
      ['x', 2, true, null],
      ['x', '2', 'true'],
    ],
    [5, []],
    [null, []],
  ])('%j -> %j', (value, expected) => {
    // A text is split at commas and trimmed, with empty parts kept, so '' gives one empty tag and
    // not an empty list. A list has its elements turned into text and null dropped; any other
    // value gives no tags.
    expect(parseTags(value)).toEqual(expected);
  });
});

describe('pickThumbnailUrl', () => {
  // An address on neither the dev nor the API origin, so it is expected back unchanged.
  const cdn = 'https://cdn.example.com/t.jpg';

  it.each([
    ['a trimmed path wins', ['/s/t.jpg', cdn, null, null], `${apiOrigin()}/s/t.jpg`],
    ['an empty trimmed path is skipped', ['', cdn, null, null], cdn],
    ['an empty thumbnail_url hides thumbnail', [null, '', cdn, null], null],
    ['thumbnail when thumbnail_url is missing', [null, null, cdn, null], cdn],
    ['image last', [null, null, null, `${config.devOrigin}/i.jpg`], `${apiOrigin()}/i.jpg`],
    ['a bare origin with "/"', [null, 'https://cdn.example.com/', null, null], null],
    ['a bare origin', [null, 'https://cdn.example.com', null, null], null],
    ['a relative path stays relative', [null, 'storage/t.jpg', null, null], 'storage/t.jpg'],
    ['an unparsable address is kept', [null, 'http://host:port/', null, null], 'http://host:port/'],
    ['nothing', [null, null, null, null], null],
  ] as const)('%s', (_, [trimmed, thumbnailUrl, thumbnail, image], expected) => {
    expect(pickThumbnailUrl(trimmed, thumbnailUrl, thumbnail, image)).toBe(expected);
  });
});
