/*
 * Describes what a playlist read from JSON must look like and how its copies behave. The first
 * half feeds objects to `PlaylistModel.fromJson` and checks defaults, failures and the several
 * shapes in which content ids arrive. The second half works on the resulting `Playlist`: equality
 * by value, adding a content id, and copying with chosen fields replaced. Cases that depend on the
 * current time fix the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '../state/equality';
import { DateTime } from './date-time';
import { RecordReadError } from './json-reader';
import { type Playlist, PlaylistModel } from './playlist';

// Shaped like one item of /mobile/playlists.
const favourites = {
  id: 5,
  user_id: 9,
  name: 'دروس الفجر',
  description: null,
  items_count: 2,
  items: [
    { id: 201, playlist_id: 5, content_id: 41, order: 1 },
    { id: 202, playlist_id: 5, content_id: 57, order: 2 },
  ],
  created_at: '2025-01-10T05:00:00.000000Z',
  updated_at: '2025-01-12T05:30:00.000000Z',
};

function read(json: object): Playlist {
  return PlaylistModel.fromJson(json).toEntity();
}

// Two tests below fix the clock; this gives the real one back even when their expectations fail.
afterEach(() => {
  vi.useRealTimers();
});

describe('PlaylistModel.fromJson', () => {
  it('reads a playlist with its content ids in order', () => {
    const playlist = read(favourites);
    expect(playlist).toMatchObject({
      id: 5,
      userId: 9,
      title: 'دروس الفجر',
      itemsCount: 2,
      contentIds: [41, 57],
    });
    expect(playlist.updatedAt?.toIso()).toBe('2025-01-12T05:30:00.000Z');
  });

  // An unusable `created_at` becomes the current time, hence the fixed clock, whereas an unusable
  // `updated_at` becomes null. Neither fails the read, not even the number 7.
  it('defaults a playlist that carries only its id', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    const playlist = read({ id: 5, created_at: 'not a date', updated_at: 7 });
    expect(playlist).toMatchObject({
      userId: 0,
      title: '',
      description: null,
      updatedAt: null,
      itemsCount: null,
    });
    expect(playlist.contentIds).toEqual([]);
    expect(playlist.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
  });

  // Ids may come as bare integers or inside objects, where `content_id` goes before `id` and a
  // null `content_id` counts as missing. In the first case 0 is dropped for being below 1 and `{}`
  // for having no id, which leaves 5 and 7.
  it.each([
    [
      'item objects and ids, dropping ids below 1',
      { items: [{ content_id: 5 }, { content_id: 0 }, {}, 7] },
      [5, 7],
    ],
    [
      'an object id when content_id is missing',
      { contents: [{ id: 3 }, { content_id: null, id: 4 }] },
      [3, 4],
    ],
    ['content_ids, keeping duplicates', { content_ids: [2, 2, 9] }, [2, 2, 9]],
    ['elements of other kinds as nothing', { content_ids: ['5', 2.5, null, true, 6] }, [6]],
    ['the first present key only', { items: 'none', content_ids: [1, 2] }, []],
    ['a null key as missing', { items: null, content_ids: [1, 2] }, [1, 2]],
  ])('reads %s', (_, ids, expected) => {
    // With `items: 'none'` the key is present, so `content_ids` is not consulted and the result is
    // empty; with `items: null` the search moves on and finds 1 and 2.
    expect(read({ id: 1, ...ids }).contentIds).toEqual(expected);
  });

  // A text id inside an item object fails the whole read, unlike the bare text '5' in a list of
  // ids above, which is just skipped.
  it.each([
    ['a missing id', { title: 'x' }],
    ['a text id', { id: '5' }],
    ['an item whose content_id is text', { id: 5, items: [{ content_id: '41' }] }],
    ['a text user id', { id: 5, user_id: '9' }],
    ['a numeric title', { id: 5, title: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => PlaylistModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('Playlist', () => {
  // The two playlists are separate objects, so this holds only by value. Equal playlists must also
  // share a hash code, and `deepEqual` must see them as equal when nested in state.
  it('equals a playlist read from the same answer, also as state', () => {
    expect(read(favourites).equals(read(favourites))).toBe(true);
    expect(read(favourites).hashCode).toBe(read(favourites).hashCode);
    expect(deepEqual({ playlists: [read(favourites)] }, { playlists: [read(favourites)] })).toBe(true);
  });

  it('differs once a content id is added', () => {
    expect(read(favourites).withContentId(99).equals(read(favourites))).toBe(false);
  });

  // `toBe` asks for the very same object: adding a held id makes no copy and stamps no new update
  // time.
  it('returns the same playlist for an id it already holds', () => {
    const playlist = read(favourites);
    expect(playlist.withContentId(41)).toBe(playlist);
  });

  // `itemsCount` stays at the 2 that was read although three ids are now held, so the two can
  // differ after an addition. The original playlist keeps its own list.
  it('appends a new id and stamps the update, keeping the item count', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 1, 1), toFake: ['Date'] });
    const playlist = read(favourites);
    const added = playlist.withContentId(99);
    expect(added.contentIds).toEqual([41, 57, 99]);
    expect(added.updatedAt?.millisecondsSinceEpoch).toBe(Date.UTC(2025, 1, 1));
    expect(added.itemsCount).toBe(2);
    expect(playlist.contentIds).toEqual([41, 57]);
  });

  it('copies with new ids and time, keeping every other field', () => {
    const playlist = read(favourites);
    const time = DateTime.utc({ year: 2025, month: 6, day: 1 });
    const copy = playlist.copyWith({ contentIds: [57], updatedAt: time });
    expect(copy).toMatchObject({ id: 5, userId: 9, title: 'دروس الفجر', itemsCount: 2, contentIds: [57] });
    expect(copy.updatedAt).toBe(time);
    expect(copy.createdAt).toBe(playlist.createdAt);
    // The caller passed an ordinary array, yet the list on the copy has to be frozen.
    expect(Object.isFrozen(copy.contentIds)).toBe(true);
  });
});
