/*
 * Runs event JSON through EventModel.fromJson and checks the resulting model, then goes on through
 * toEntity to check the Event built from it. Most cases pass a tiny object that differs in one or
 * two keys, so each table row shows which key wins, which default applies or which wrong type
 * stops the read. Cases that depend on the current moment pin the clock first, and a shared hook
 * releases it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../api/media-url';
import { DateTime } from './date-time';
import { type Event, EventModel, EventStatus, pickEventImageUrl } from './event';
import { RecordReadError } from './json-reader';
import { UnlockMethod, UnlockStatus } from './unlock-status';

// Shaped like one item of /mobile/events.
const lecture = {
  id: 17,
  title: 'محاضرة: فضل العشر الأواخر',
  description: '<p>محاضرة <strong>مباشرة</strong> &amp; مسابقة</p>',
  start_time: '2025-03-20T19:00:00.000000Z',
  end_time: '2025-03-20T21:00:00.000000Z',
  status: 'Active',
  is_active: true,
  registration_price: 50,
  ads_required_to_register: 2,
  registration_link: 'https://mivora.app/events/17',
  thumbnail: '',
  image_url: 'https://api.mivora.app/storage/events/17.jpg',
  media: [
    {
      id: 3,
      url: 'https://api.mivora.app/storage/events/17/promo.mp4',
      trimmed_url: '/storage/events/17/promo.mp4',
    },
  ],
  attachments: ['https://api.mivora.app/storage/events/17/program.pdf', 5],
  created_at: '2025-03-01T09:00:00.000000Z',
  is_registered: true,
  has_questions: true,
  is_answered: 0,
  remaining_ads: 2,
  unlock_status: {
    is_unlocked: false,
    unlock_method: 'points',
    points_required: 50,
    ads_required: 2,
    can_unlock_with_points: true,
  },
};

/**
 * Takes both steps at once, so a test using it sees what the app's Event holds, with the status
 * interpreted and the unlock status parsed.
 */
function read(json: object): Event {
  return EventModel.fromJson(json).toEntity();
}

// The tests that pin the clock do not release it themselves; without this hook the fixed date
// would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('EventModel.fromJson', () => {
  it('reads an event', () => {
    const model = EventModel.fromJson(lecture);
    // Several fields settle a choice between keys. The empty thumbnail is passed over for
    // image_url, the relative trimmed path gains the API origin, and the number 5 among the
    // attachments becomes the text '5'. isUnlockedOrRegistered is false although is_registered is
    // true, because the false inside unlock_status is already an answer and ?? passes over null
    // alone.
    expect(model).toMatchObject({
      id: 17,
      description: 'محاضرة مباشرة & مسابقة',
      status: 'Active',
      pointsRequired: 50,
      adsRequired: 2,
      link: 'https://mivora.app/events/17',
      imageUrl: 'https://api.mivora.app/storage/events/17.jpg',
      mediaUrl: `${apiOrigin()}/storage/events/17/promo.mp4`,
      attachments: ['https://api.mivora.app/storage/events/17/program.pdf', '5'],
      isUnlockedOrRegistered: false,
      hasQuestions: true,
      isAnswered: false,
      isUnlocked: false,
    });
    // The six fractional digits sent are all zero, so the microseconds are 0 and the text ends
    // after the milliseconds.
    expect(model.startTime.toIso()).toBe('2025-03-20T19:00:00.000Z');
    expect(model.eventStatus).toBe(EventStatus.active);
  });

  it('defaults an event that carries only its id', () => {
    // Only Date is replaced. DateTime.now looks up Date.now on each call through its default
    // parameter, so it sees the pinned value.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    const model = EventModel.fromJson({ id: 1 });
    // Absent values differ in meaning by field: points fall back to 0 while ads stay null, and
    // isUnlocked becomes false while isUnlockedOrRegistered stays null to mean that nothing was
    // said.
    expect(model).toMatchObject({
      title: null,
      description: '',
      status: null,
      isActive: true,
      pointsRequired: 0,
      adsRequired: null,
      link: null,
      imageUrl: null,
      mediaUrl: null,
      attachments: [],
      isUnlockedOrRegistered: null,
      hasQuestions: false,
      isAnswered: false,
      remainingAds: 0,
      isUnlocked: false,
      unlockStatus: null,
    });
    // The fallback is a local date-time whose fields depend on the device zone, so the instants
    // are compared instead.
    for (const time of [model.startTime, model.endTime, model.createdAt]) {
      expect(time.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
    }
  });

  // Each row sets the expected source against a lower one where there is one. In the first row the
  // 0 stops the search, so the 50 is not reached.
  it.each([
    [
      'the unlock status first, a present 0 included',
      { unlock_status: { points_required: 0 }, registration_price: 50 },
      0,
    ],
    ['the registration price without a status', { registration_price: 50 }, 50],
    ['the requirement before the price', { requirement: { points: 20 }, registration_price: 50 }, 20],
    ['the price in points', { registration_price_in_points: 15, points: 5 }, 15],
    ['the event points last', { points: 5 }, 5],
  ])('takes the points from %s', (_, json, expected) => {
    expect(EventModel.fromJson({ id: 1, ...json }).pointsRequired).toBe(expected);
  });

  // In the last row unlock_status is present but empty, which yields null for that source like a
  // missing object; with no source left, the result stays null.
  it.each([
    ['the unlock status', { unlock_status: { ads_required: 1 }, requirement: { ads_count: 4 } }, 1],
    ['the requirement', { requirement: { ads_count: 4 }, ads_required: 3 }, 4],
    ['the event', { ads_required: 3, ads_required_to_register: 6 }, 3],
    ['the registration count', { ads_required_to_register: 6 }, 6],
    ['nowhere', { unlock_status: {} }, null],
  ])('takes the ads from %s', (_, json, expected) => {
    expect(EventModel.fromJson({ id: 1, ...json }).adsRequired).toBe(expected);
  });

  it('takes the start date when the start time does not parse, and now without either', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    // A date that cannot be used does not fail the read: 'TBA' gives way to start_date, and the
    // numeric end_time, with no end_date beside it, gives way to now.
    const model = EventModel.fromJson({ id: 1, start_time: 'TBA', start_date: '2025-04-01', end_time: 5 });
    // A date without a zone is read as local midnight and keeps its fields, so this text has no Z
    // and is the same in every device zone.
    expect(model.startTime.toIso()).toBe('2025-04-01T00:00:00.000');
    expect(model.endTime.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
  });

  // Whole numbers are treated as counts, so 3 means answered. The text 'true' and the fraction 1.5
  // are neither a flag nor a whole number and read as false without an error.
  it.each([
    [1, true],
    [3, true],
    [0, false],
    [true, true],
    ['true', false],
    [1.5, false],
    [null, false],
  ])('reads is_answered %j as %s', (value, expected) => {
    expect(EventModel.fromJson({ id: 1, is_answered: value }).isAnswered).toBe(expected);
  });

  // The order is the event's own is_unlocked, then the one in unlock_status, then is_registered. A
  // false found earlier beats a later true, as the first row shows.
  it.each([
    [{ is_unlocked: false, is_registered: true }, false],
    [{ unlock_status: { is_unlocked: true }, is_registered: false }, true],
    [{ is_registered: true }, true],
  ])('reads registration from %j as %s', (json, expected) => {
    expect(EventModel.fromJson({ id: 1, ...json }).isUnlockedOrRegistered).toBe(expected);
  });

  it('takes the media url unchanged when the trimmed path is empty', () => {
    // The full url stays relative here, whereas the trimmed path in the lecture record is prefixed
    // with the API origin.
    expect(EventModel.fromJson({ id: 1, media: [{ trimmed_url: '', url: '/storage/a.mp4' }] }).mediaUrl).toBe(
      '/storage/a.mp4',
    );
  });

  // Apart from the two id rows, every row has a valid id, so the error can come only from the
  // named field. Numeric text such as '50' is not converted.
  it.each([
    ['a missing id', { title: 'x' }],
    ['a text id', { id: '17' }],
    ['media that is not a list', { id: 1, media: 'x.mp4' }],
    ['a first media element that is not an object', { id: 1, media: [null] }],
    ['an unlock status list', { id: 1, unlock_status: [] }],
    ['a text requirement', { id: 1, requirement: '50' }],
    ['a text price', { id: 1, registration_price: '50' }],
    ['a fractional status price', { id: 1, unlock_status: { points_required: 12.5 } }],
    ['a numeric title', { id: 1, title: 17 }],
    ['a numeric thumbnail', { id: 1, thumbnail: 1 }],
    ['attachments that are not a list', { id: 1, attachments: 'a.pdf' }],
    ['a text registration flag', { id: 1, is_registered: 'yes' }],
  ])('fails on %s', (_, json) => {
    expect(() => EventModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('pickEventImageUrl', () => {
  it.each([
    [{ thumbnail: '', image_url: '/a.jpg', image: '/b.jpg' }, '/a.jpg'],
    [{ image: '/b.jpg' }, '/b.jpg'],
    [{ thumbnail: '', image: '' }, null],
  ])('%j -> %s', (json, expected) => {
    expect(pickEventImageUrl(json)).toBe(expected);
  });
});

describe('EventModel.eventStatus', () => {
  // Matching ignores letter case. 'cancelled' names no member and null has no text to look up, so
  // both end as active.
  it.each([
    ['COMPLETED', 'completed'],
    ['inactive', 'inactive'],
    ['Pending', 'pending'],
    ['cancelled', 'active'],
    [null, 'active'],
  ])('%j -> %s', (status, expected) => {
    expect(EventModel.fromJson({ id: 1, status }).eventStatus).toBe(expected);
  });
});

describe('EventModel.toEntity', () => {
  it('keeps the event fields and reads the unlock status', () => {
    const event = read(lecture);
    expect(event).toMatchObject({
      id: 17,
      status: EventStatus.active,
      isUnlocked: false,
      hasQuestions: true,
    });
    expect(event.unlockStatus.method).toBe(UnlockMethod.points);
    // The three-valued field belongs to the model alone; toEntity does not pass it, and Event
    // copies just what it is given.
    expect(Object.keys(event)).not.toContain('isUnlockedOrRegistered');
    // toBe compares identity, so a missing unlock status must yield the shared empty instance and
    // not an equal copy.
    expect(read({ id: 1 }).unlockStatus).toBe(UnlockStatus.empty);
  });
});

describe('Event.hasEnded', () => {
  it.each([
    [-60_000, true],
    [60_000, false],
  ])('for an end %d ms from now is %s', (offset, expected) => {
    // Pinned so that the offset below and the later reading of now inside hasEnded start from the
    // same moment, 20:00 UTC on 20 March (month index 2).
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 20, 20), toFake: ['Date'] });
    // The end travels as text like a real answer: an offset of -60000 gives
    // 2025-03-20T19:59:00.000Z, one minute before the pinned now.
    const end = DateTime.fromMillisecondsSinceEpoch(Date.now() + offset, { isUtc: true }).toIso();
    expect(read({ id: 1, end_time: end }).hasEnded).toBe(expected);
  });
});
