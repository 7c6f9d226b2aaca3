/*
 * Seeds and holds the notifications of the demo accounts, one store per BackendContext. The
 * constructor turns each user's Seed tuples into items whose times count back from the moment the
 * store is built, all in one array with ids running across users. Reads go through of and find,
 * which filter by user and return the live items, so setting readAt on one is kept.
 */
import type { BackendContext } from '../app';
import { fromNow } from './signed-in';

export interface DemoNotification {
  id: number;
  userId: number;
  type: 'general' | 'new_content' | 'new_event' | 'points_earned' | 'promotion';
  title: string;
  body: string;
  actionUrl: string | null;
  imageUrl: string | null;
  createdAt: string;
  readAt: string | null;
}

/**
 * hoursAgo may be a fraction: 0.2 means 12 minutes ago.
 */
type Seed = [type: DemoNotification['type'], title: string, body: string, hoursAgo: number, read: boolean];

const arabic: Seed[] = [
  ['new_event', 'فعالية جديدة', 'انضم إلى مسابقة السيرة النبوية قبل نهايتها.', 0.2, false],
  ['points_earned', 'ربحت نقاطاً', 'أضيفت 10 نقاط إلى رصيدك لإجابتك الصحيحة.', 2, false],
  ['new_content', 'درس جديد', 'نُشر درس جديد في شرح الأربعين النووية.', 5, false],
  ['promotion', 'عرض خاص', 'ضاعف نقاطك هذا الأسبوع بمشاهدة الإعلانات.', 26, true],
  ['general', 'تحديث التطبيق', 'تتوفر نسخة جديدة من التطبيق بمزايا محسّنة.', 30, true],
  ['new_event', 'تذكير بالفعالية', 'تبدأ ورشة الاستعداد لرمضان بعد ثلاثة أيام.', 50, false],
  ['new_content', 'مقالة جديدة', 'اقرأ مقالة آداب طالب العلم.', 75, true],
  ['points_earned', 'مكافأة الدعوة', 'حصلت على 50 نقطة لانضمام صديقك.', 100, true],
];

const english: Seed[] = [
  ['new_event', 'New event', 'The Hadith Sciences Quiz results are out.', 1, false],
  ['points_earned', 'Points earned', 'You earned 20 points for watching an ad.', 4, false],
  ['new_content', 'New lesson', 'A new lesson on the fiqh of prayer is up.', 28, true],
  ['promotion', 'Special offer', 'Unlock premium lessons at half the points.', 60, true],
  ['general', 'Welcome', 'Welcome to Mivora! Explore lessons, events and games.', 24 * 9, true],
];

// Every demo account gets a list long enough for two pages, spread over several days.
function seedsFor(userId: number): Seed[] {
  // User 3 gets the English texts first. This affects only the ids, since of() sorts by time.
  const base = userId === 3 ? [...english, ...arabic] : [...arabic, ...english];
  const older = Array.from(
    { length: 8 },
    (_, i): Seed => [
      i % 2 === 0 ? 'general' : 'new_content',
      i % 2 === 0 ? `إشعار سابق ${i + 1}` : `Earlier notice ${i + 1}`,
      i % 2 === 0 ? 'تذكير بمراجعة دروسك الأسبوعية.' : 'A reminder to review your weekly lessons.',
      24 * (10 + i),
      true,
    ],
  );
  // Each user gets 8 + 5 + 8 = 21 seeds, so the first user holds ids 1 to 21 and the second 22 to
  // 42. The older ones start at 240 hours, behind the 216 of the welcome message.
  return [...base, ...older];
}

/** The notifications of one app's accounts, in memory. */
export class DemoNotificationStore {
  readonly #items: DemoNotification[] = [];
  #nextId = 1;

  constructor(userIds: readonly number[]) {
    for (const userId of userIds) {
      for (const [type, title, body, hoursAgo, read] of seedsFor(userId)) {
        this.#items.push({
          id: this.#nextId++,
          userId,
          type,
          title,
          body,
          actionUrl: type === 'new_event' ? '/events/1' : null,
          imageUrl: null,
          createdAt: fromNow(0, -hoursAgo),
          readAt: read ? fromNow(0, -hoursAgo + 0.5) : null,
        });
      }
    }
  }

  /** Newest first. */
  of(userId: number): DemoNotification[] {
    // filter makes a new array, so the sort leaves the stored order alone. The times share one ISO
    // format, so comparing them as text orders them by time.
    return this.#items
      .filter((item) => item.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  /**
   * Both ids must match, so another user's notification id gives undefined.
   */
  find(userId: number, id: number): DemoNotification | undefined {
    return this.#items.find((item) => item.userId === userId && item.id === id);
  }

  /**
   * Looks the item up by identity: pass an object obtained from of or find, not a copy.
   */
  remove(item: DemoNotification): void {
    this.#items.splice(this.#items.indexOf(item), 1);
  }
}

const stores = new WeakMap<BackendContext, DemoNotificationStore>();

export function demoNotificationsOf(context: BackendContext): DemoNotificationStore {
  let store = stores.get(context);
  if (!store) {
    // These are the ids of the seeded accounts in users.ts. Guests and new registrations get ids
    // from 100 up, so their lists start empty.
    store = new DemoNotificationStore([1, 2, 3, 4, 5]);
    stores.set(context, store);
  }
  return store;
}
