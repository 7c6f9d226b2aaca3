/*
 * Covers the way of a notification from a backend item through `NotificationModel` to the
 * `AppNotification` entity, and the marking of an entry as read. The raw `type` text stays on the
 * model and becomes a kind when the entity is built. Dates are read leniently, while a missing id
 * or a wrongly typed text fails the read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from './json-reader';
import { NotificationModel, NotificationType, notificationTypeOf } from './notification';

// Shaped like one item of /mobile/notifications/me.
const newLesson = {
  id: 88,
  title: 'درس جديد',
  body: 'أضيف درس جديد في التجويد',
  type: 'new_content',
  action_url: '/content/41',
  image_url: 'https://api.mivora.app/storage/thumbs/41.jpg',
  read_at: null,
  created_at: '2025-03-02T18:00:00.000000Z',
};

// Restores the real clock after each test, also after a failed one, so a fixed time cannot leak
// into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationModel', () => {
  it('reads an unread notification', () => {
    const entry = NotificationModel.fromJson(newLesson).toEntity();
    expect(entry).toMatchObject({
      id: 88,
      title: 'درس جديد',
      body: 'أضيف درس جديد في التجويد',
      type: NotificationType.newContent,
      actionUrl: '/content/41',
      imageUrl: 'https://api.mivora.app/storage/thumbs/41.jpg',
      readAt: null,
    });
    expect(entry.createdAt.toIso()).toBe('2025-03-02T18:00:00.000Z');
  });

  // `body` and `image_url` are absent, so the second key of each pair is used. 'later' does not
  // parse and gives null, which counts as unread.
  it('falls back to content and image, and reads an unparsable read time as unread', () => {
    const entry = NotificationModel.fromJson({
      id: 1,
      content: 'نص',
      image: '/i.png',
      read_at: 'later',
    }).toEntity();
    expect(entry).toMatchObject({ title: '', body: 'نص', imageUrl: '/i.png', readAt: null, actionUrl: null });
  });

  it.each([
    ['a missing id', { title: 'x' }],
    ['a numeric body', { id: 1, body: 3 }],
    ['a numeric type', { id: 1, type: 2 }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(RecordReadError);
  });
});

// The order is part of the contract because icons are picked by it; a new kind placed in the
// middle would shift the ones after it.
describe('NotificationType', () => {
  it('keeps its kinds in icon order, each written by its member name', () => {
    const kinds = ['general', 'newContent', 'newEvent', 'pointsEarned', 'promotion'];
    expect(NotificationType.values).toEqual(kinds);
    expect(NotificationType.values.map((kind) => NotificationType.wireNameOf(kind))).toEqual(kinds);
    expect(NotificationType.textOf(NotificationType.newContent)).toBe('NotificationType.newContent');
  });
});

// The text is lower-cased before the lookup, so 'Content' finds 'content'. 'constructor' guards
// the use of a `Map`: a plain object would find an inherited member there instead of falling back
// to `general`.
describe('notificationTypeOf', () => {
  it.each([
    ['new_content', 'newContent'],
    ['Content', 'newContent'],
    ['NEW_EVENT', 'newEvent'],
    ['event', 'newEvent'],
    ['points_earned', 'pointsEarned'],
    ['points', 'pointsEarned'],
    ['Promo', 'promotion'],
    ['promotion', 'promotion'],
    ['announcement', 'general'],
    ['constructor', 'general'],
    [null, 'general'],
  ])('%j -> %s', (type, expected) => {
    expect(notificationTypeOf(type)).toBe(expected);
  });
});

describe('AppNotification.markedRead', () => {
  it('marks a copy read now and keeps the rest', () => {
    // Only `Date` is faked, so other timers keep running. Months count from 0 in `Date.UTC`, which
    // makes this 3 March 2025.
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 3), toFake: ['Date'] });
    const entry = NotificationModel.fromJson(newLesson).toEntity();
    const read = entry.markedRead();
    expect(read.readAt?.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 3));
    // Blanking `readAt` on the copy lets one comparison cover all other fields, as the original is
    // unread and already has null there.
    expect({ ...read, readAt: null }).toEqual({ ...entry });
    expect(entry.readAt).toBeNull();
  });
});
