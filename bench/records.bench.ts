// Reading a 100-item content page and a 100-item events page through the record forms, against JSON.parse.
import { PaginatedResponse } from '../src/core/api/paginated-response';
import { ContentModel } from '../src/core/models/content';
import { EventModel } from '../src/core/models/event';

/**
 * Sets the page size and also the divisor for the per-item figures, so the two stay in step.
 */
const ITEMS = 100;
/**
 * Odd, so the sorted rounds have a single middle element: Math.floor(7 / 2) is 3, the fourth of
 * seven.
 */
const ROUNDS = 7;
/**
 * Lower bound for a round, in milliseconds. The last call may run past it, which is why the
 * measured time is used in the division and not this constant.
 */
const ROUND_MS = 150;

/**
 * Fields derived from the id give the readers a mix of values while staying the same from run to
 * run. Item 12 is a youtube_video (12 % 5 is 2), asks for 30 points and 2 ads, is unlocked and is
 * not a favourite.
 */
function contentItem(id: number): object {
  return {
    id,
    title: `أحكام النون الساكنة - الدرس ${id}`,
    description: '<p>شرح <b>الإظهار</b> &amp; الإدغام والإقلاب والإخفاء مع أمثلة من سورة البقرة</p>',
    type: ['audio', 'video', 'youtube_video', 'article', 'image'][id % 5],
    media_url: null,
    media: [
      {
        id: id * 10,
        url: `https://api.mivora.app/storage/media/${id}/lesson.mp3`,
        trimmed_url: `/storage/media/${id}/lesson.mp3`,
        mime_type: 'audio/mpeg',
      },
    ],
    trimmed_thumbnail_url: `/storage/thumbs/${id}.jpg`,
    thumbnail_url: `https://api.mivora.app/storage/thumbs/${id}.jpg`,
    link: null,
    requirement: { points: id % 3 === 0 ? 30 : 0, ads_count: id % 4 === 0 ? 2 : null },
    price_in_points: 30,
    is_active: true,
    created_at: '2024-05-01T10:15:30.000000Z',
    updated_at: '2024-05-02T08:00:00.000000Z',
    tags: ['تجويد', 'مبتدئ', 'صوتي'],
    is_unlocked: id % 2 === 0,
    is_favorite: id % 7 === 0,
    order: id,
    unlock_status: {
      is_unlocked: id % 2 === 0,
      is_free: false,
      unlock_method: 'points',
      points_required: 30,
      ads_required: 2,
      points_progress: { has_enough: true, user_points: 120, required_points: 30, remaining_points: 0 },
      ads_progress: { watched: 1, required: 2, remaining: 1, percentage: 50 },
      can_unlock_with_points: true,
      can_unlock_with_ads: true,
      bypass_reason: null,
    },
    watch_history: {
      has_watched: true,
      last_watched_at: '2024-05-03 21:10:00',
      progress_percentage: 62.5,
      watch_duration: 540,
      is_completed: false,
      is_recently_watched: true,
    },
    remaining_ads: 1,
  };
}

/**
 * Close to constant: apart from the id and the addresses and title built from it, just
 * is_registered changes, true for ids divisible by 3. Note that is_answered is a number here while
 * its neighbours are booleans.
 */
function eventItem(id: number): object {
  return {
    id,
    title: `محاضرة: فضل العشر الأواخر ${id}`,
    description: '<p>محاضرة <strong>مباشرة</strong> &amp; مسابقة للمشتركين مع جوائز من النقاط</p>',
    start_time: '2025-03-20T19:00:00.000000Z',
    end_time: '2025-03-20T21:00:00.000000Z',
    status: 'active',
    is_active: true,
    registration_price: 50,
    ads_required_to_register: 2,
    registration_link: `https://mivora.app/events/${id}`,
    thumbnail: '',
    image_url: `https://api.mivora.app/storage/events/${id}.jpg`,
    media: [
      {
        id,
        url: `https://api.mivora.app/storage/events/${id}/promo.mp4`,
        trimmed_url: `/storage/events/${id}/promo.mp4`,
      },
    ],
    attachments: [`https://api.mivora.app/storage/events/${id}/program.pdf`],
    created_at: '2025-03-01T09:00:00.000000Z',
    is_registered: id % 3 === 0,
    has_questions: true,
    is_answered: 0,
    remaining_ads: 2,
    unlock_status: {
      is_unlocked: false,
      unlock_method: 'points',
      points_required: 50,
      ads_required: 2,
      points_progress: { has_enough: true, user_points: 120, required_points: 50, remaining_points: 0 },
      ads_progress: { watched: 0, required: 2, remaining: 2, percentage: 0 },
      can_unlock_with_points: true,
      can_unlock_with_ads: true,
    },
  };
}

/**
 * Builds the items with ids 1 to 100 and returns the page as text, because report needs the text
 * both to time JSON.parse and to measure its size.
 */
function pageText(item: (id: number) => object): string {
  const data = Array.from({ length: ITEMS }, (_, i) => item(i + 1));
  return JSON.stringify({
    success: true,
    message: 'تم جلب البيانات بنجاح',
    data: { data, current_page: 1, last_page: 5, per_page: ITEMS, total: 5 * ITEMS },
  });
}

/** Microseconds per call: the median of several timed rounds after a warm-up. */
function microsPerCall(run: () => unknown): number {
  // Untimed calls, so that the engine has had a chance to optimise the code before the first round
  // counts.
  for (let i = 0; i < 200; i++) run();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    // The elapsed time starts at 0, so at least one call runs and the division below never divides
    // by zero. The clock is read after each call, and that small cost is part of the result.
    while (elapsed < ROUND_MS) {
      run();
      calls++;
      elapsed = performance.now() - start;
    }
    // Milliseconds to microseconds per call: 150 ms over 300 calls gives 500.
    rounds.push((elapsed * 1000) / calls);
  }
  // The comparator is needed because the default sort compares numbers as strings. A median keeps
  // one slow round, such as a garbage collection pause, from shifting the result.
  return rounds.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

function report(
  name: string,
  text: string,
  readPage: (body: { data: Record<string, unknown> }) => unknown,
): void {
  const parse = microsPerCall(() => JSON.parse(text));
  // Parsed once outside the timing, so the second figure leaves parsing out. The same object goes
  // to each readPage call, so a reader that changed it would alter what later calls measure.
  const body = JSON.parse(text);
  const records = microsPerCall(() => readPage(body));
  // Turns the time for a page into the time for one item: 500 µs for the page prints as 5.00.
  const perItem = (micros: number) => (micros / ITEMS).toFixed(2);
  console.log(
    `${name} (${ITEMS} items, ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB): JSON.parse ${perItem(parse)} µs/item, ` +
      `record forms ${perItem(records)} µs/item, ${(records / parse).toFixed(2)}x JSON.parse`,
  );
}

// What is passed on is the inner page object with the items and the page counters, not the outer
// envelope with success and message.
report('content page', pageText(contentItem), (body) =>
  PaginatedResponse.fromJson(body.data, (item) => ContentModel.fromJson(item).toEntity()),
);
report('events page', pageText(eventItem), (body) =>
  PaginatedResponse.fromJson(body.data, (item) => EventModel.fromJson(item).toEntity()),
);
