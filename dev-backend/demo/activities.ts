/*
 * Builds and keeps a made-up activity log per user, and turns its rows into the JSON shape of the
 * API. A log is generated on the first read, with times worked back from that moment so that it
 * spans today, yesterday and earlier days, and is then kept unchanged. Stores hang off the backend
 * context, so two apps in one process share no logs.
 */
import type { BackendContext } from '../app';

export interface DemoActivity {
  id: number;
  description: string;
  subjectType: string;
  subjectId: number | null;
  properties: Record<string, unknown>;
  createdAt: string;
}

interface Seed {
  description: string;
  subject: string;
  properties?: Record<string, unknown>;
}

// Arabic and English, as the backend's log mixes them; the subject names the model the activity touched.
const seeds: readonly Seed[] = [
  { description: 'User login', subject: 'User' },
  { description: 'شاهد درس فضل العلم', subject: 'Content' },
  { description: 'Unlocked content with points', subject: 'Content', properties: { points: 30 } },
  { description: 'لعب لعبة الذاكرة', subject: 'Game' },
  { description: 'Win in verse catcher', subject: 'Game', properties: { score: 120 } },
  { description: 'حصل على نقاط مكافأة الدعوة', subject: 'PointsTransaction', properties: { points: 50 } },
  {
    description: 'Spend points on event registration',
    subject: 'PointsTransaction',
    properties: { points: 20 },
  },
  { description: 'شاهد إعلاناً', subject: 'Ad' },
  { description: 'Create playlist "Morning lessons"', subject: 'Playlist' },
  { description: 'أضاف درساً إلى قائمة التشغيل', subject: 'Playlist' },
  { description: 'أضاف درساً إلى المفضلة', subject: 'Favorite' },
  { description: 'Registered for the Ramadan quiz night', subject: 'Event' },
  { description: 'User logout', subject: 'User' },
];

/**
 * One hour in milliseconds, to turn the hour offsets into timestamps.
 */
const hourMs = 60 * 60 * 1000;

/** Hours back from now: several today, several yesterday, then one or two a day further back. */
function hoursBack(index: number, now: Date): number {
  // Hours since local midnight, with the minutes as a fraction; it decides where today ends.
  const sinceMidnight = now.getHours() + now.getMinutes() / 60;
  // The factor 0.9 keeps these four after midnight, and the cap keeps them within 6 hours. At
  // 10:00 they lie 1.5, 3, 4.5 and 6 hours back.
  if (index < 4) return Math.min(sinceMidnight * 0.9, 6) * ((index + 1) / 4);
  // Starts two hours before midnight and steps back by 4: at 10:00 the offsets run from 12 to 28
  // hours, which is 22:00 down to 06:00 yesterday.
  if (index < 9) return sinceMidnight + 2 + (index - 4) * 4;
  // Index 9 lands 13 hours before yesterday began, at 11:00 the day before, and later entries
  // follow 13 hours apart.
  return sinceMidnight + 24 + (index - 8) * 13;
}

/**
 * The 13 seeds repeat, so entry 14 is a login again. Ids are spaced by user: user 4 gets 4001 to
 * 4040, and ranges would overlap only beyond 1000 entries.
 */
function seedFor(userId: number, count: number, now: Date): DemoActivity[] {
  return Array.from({ length: count }, (_, index) => {
    const seed = seeds[index % seeds.length];
    return {
      id: userId * 1000 + index + 1,
      description: seed.description,
      subjectType: `App\\Models\\${seed.subject}`,
      subjectId: seed.subject === 'User' ? userId : 40 + index,
      properties: seed.properties ?? {},
      createdAt: new Date(now.getTime() - hoursBack(index, now) * hourMs).toISOString(),
    };
  });
}

/** Each user's activity log, seeded on first read with enough entries for three pages of 15. */
export class DemoActivityStore {
  #logs = new Map<number, DemoActivity[]>();

  /** Newest first. */
  ofUser(userId: number): DemoActivity[] {
    let log = this.#logs.get(userId);
    if (!log) {
      log = seedFor(userId, 40, new Date());
      this.#logs.set(userId, log);
    }
    // Sorts a copy, so the stored order is untouched, though the rows themselves are shared.
    // Comparing text works because toISOString gives fixed-width UTC times.
    return [...log].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}

/**
 * Without withModel the model key is left out altogether, not set to null; null is kept for a row
 * that has no subject.
 */
export function activityJson(row: DemoActivity, withModel: boolean) {
  return {
    id: row.id,
    log_name: 'default',
    description: row.description,
    subject_type: row.subjectType,
    subject_id: row.subjectId,
    properties: row.properties,
    created_at: row.createdAt,
    updated_at: row.createdAt,
    ...(withModel ? { model: row.subjectId === null ? null : { id: row.subjectId } } : {}),
  };
}

/**
 * Keyed weakly by context, so a store can be collected together with its app.
 */
const stores = new WeakMap<BackendContext, DemoActivityStore>();

export function demoActivitiesOf(context: BackendContext): DemoActivityStore {
  let store = stores.get(context);
  if (!store) {
    store = new DemoActivityStore();
    stores.set(context, store);
  }
  return store;
}
