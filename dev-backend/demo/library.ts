/*
 * Builds the demo stock of contents, offers, ads, playlists and point transactions, and keeps one
 * copy in memory for each BackendContext. demoLibraryOf creates a DemoLibrary on the first call
 * for a context and returns the same object afterwards; its field initializers run the seed
 * functions, so each library has its own rows. Per-user state sits apart from these: progressOf
 * creates a Progress on demand and hands it out live. The seeds refer to one another, and to the
 * accounts in users.ts, by plain numeric ids, so related ids must be changed together.
 */
import type { BackendContext } from '../app';

/** A text in both languages; the answer carries the one the request's language asks for. */
export interface Bilingual {
  ar: string;
  en: string;
}

export type DemoContentType = 'article' | 'video' | 'youtube_video' | 'youtube_live' | 'image' | 'audio';

export interface DemoContent {
  id: number;
  type: DemoContentType;
  title: Bilingual;
  description: Bilingual;
  /** A demo file of this backend (demo/media.ts), or a video-site id for the video-site kinds. */
  media: string | null;
  link: string | null;
  /**
   * The seeds keep isFree true exactly when pointsPrice and adsRequired are both 0, but nothing
   * derives one from the others, so change them together. One item can carry both costs: content 9
   * has a price of 30 and needs 3 ads.
   */
  pointsPrice: number;
  adsRequired: number;
  isFree: boolean;
  /** As the broadcaster labels the item, in both languages. */
  tags: Bilingual[];
  createdAt: string;
}

export interface DemoOffer {
  id: number;
  title: Bilingual;
  description: Bilingual;
  earnedPoints: number;
  adsRequired: number;
  startDate: string;
  endDate: string;
  createdAt: string;
}

export interface DemoAd {
  id: number;
  type: 'banner' | 'popup';
  title: Bilingual;
  description: Bilingual;
  isActive: boolean;
  timeout: number;
  link: string | null;
  thumbnail: string;
  createdAt: string;
}

export interface DemoPlaylist {
  id: number;
  userId: number;
  title: string;
  description: string | null;
  /**
   * Ids of DemoContent rows, not checked against the library here. An empty array is valid, as in
   * playlist 4.
   */
  contentIds: number[];
  createdAt: string;
  updatedAt: string;
}

export interface DemoTransaction {
  id: number;
  userId: number;
  /**
   * Signed: positive when points are gained, negative when they are spent.
   */
  amount: number;
  sourceType: string;
  description: Bilingual;
  createdAt: string;
}

/**
 * Turns a day offset into a 2025 date, counting 28 days to a month so that no month gets a day it
 * lacks. For n = 33, floor(33 / 28) = 1 gives month 02 and 33 % 28 = 5 gives day 06, hence
 * 2025-02-06. The literal 0 before the month limits n to 0 through 251, the end of month 09.
 */
const day = (n: number) =>
  `2025-0${1 + Math.floor(n / 28)}-${String(1 + (n % 28)).padStart(2, '0')}T09:00:00.000000Z`;

const articlePage = (id: number) => `https://mivora.app/articles/${id}`;

const tag = (ar: string, en: string): Bilingual => ({ ar, en });
/**
 * Contents with the same label, in every library, point at one shared object from this table, so
 * editing a tag in place would show everywhere.
 */
const tags = {
  lesson: tag('درس', 'lesson'),
  tafsir: tag('تفسير', 'tafsir'),
  seerah: tag('سيرة', 'seerah'),
  fiqh: tag('فقه', 'fiqh'),
  manners: tag('آداب', 'manners'),
  recitation: tag('تلاوة', 'recitation'),
  tajweed: tag('تجويد', 'tajweed'),
  lecture: tag('محاضرة', 'lecture'),
  live: tag('مباشر', 'live'),
  creed: tag('عقيدة', 'creed'),
  charity: tag('صدقة', 'charity'),
  fasting: tag('صيام', 'fasting'),
  stories: tag('قصص', 'stories'),
};

/**
 * A row's position decides its id and creation date, so add new rows at the end. Inserting one
 * earlier would shift the ids that playlists() and progressOf rely on: playlist 1, for example,
 * holds rows 1, 8 and 11.
 */
function contents(): DemoContent[] {
  // Tuple order: kind, Arabic and English title, Arabic and English description, points price, ads
  // required, free flag, media, tags. Neighbouring values share a type, so the compiler does not
  // notice two swapped titles or numbers.
  const rows: [
    DemoContentType,
    string,
    string,
    string,
    string,
    number,
    number,
    boolean,
    string | null,
    Bilingual[],
  ][] = [
    [
      'article',
      'آداب طالب العلم',
      'Manners of the seeker of knowledge',
      'مقالة قصيرة في آداب الطلب.',
      'A short article on the manners of study.',
      0,
      0,
      true,
      null,
      [tags.manners],
    ],
    [
      'video',
      'تفسير سورة الفاتحة',
      'Explaining Surat al-Fatiha',
      'درس مرئي في معاني الفاتحة.',
      'A video lesson on the meanings of al-Fatiha.',
      40,
      0,
      false,
      'lesson-360p.mp4',
      [tags.tafsir, tags.lesson],
    ],
    [
      'youtube_video',
      'مجلس في السيرة النبوية',
      'A session on the Prophet’s life',
      'حلقة من سلسلة السيرة.',
      'One episode of the life of the Prophet series.',
      0,
      2,
      false,
      'mivoraDemo1',
      [tags.seerah, tags.lesson],
    ],
    [
      'youtube_live',
      'بث مباشر: درس الجمعة',
      'Live: Friday lesson',
      'بث مباشر للدرس الأسبوعي.',
      'The weekly lesson, live.',
      0,
      0,
      true,
      'mivoraDemo2',
      [tags.live, tags.lesson],
    ],
    [
      'image',
      'لوحة أركان الإسلام',
      'The pillars of Islam chart',
      'لوحة توضيحية.',
      'An illustrated chart.',
      15,
      0,
      false,
      'poster-wide.jpg',
      [tags.creed],
    ],
    [
      'audio',
      'تلاوة سورة الملك',
      'Recitation of Surat al-Mulk',
      'تلاوة صوتية مرتلة.',
      'A measured audio recitation.',
      0,
      1,
      false,
      'recitation.mp3',
      [tags.recitation],
    ],
    [
      'article',
      'فضل الصدقة',
      'The virtue of charity',
      'مقالة عن فضل الصدقة وأثرها.',
      'An article on charity and its effect.',
      // More than the demo member holds: the too-few-points path.
      500,
      0,
      false,
      null,
      [tags.charity],
    ],
    [
      'video',
      'أحكام التجويد للمبتدئين',
      'Tajweed rules for beginners',
      'مقدمة مرئية في أحكام التجويد.',
      'A video introduction to tajweed.',
      0,
      0,
      true,
      'lesson-180p.mp4',
      [tags.tajweed, tags.lesson],
    ],
    [
      'audio',
      'محاضرة: حسن الخلق',
      'Lecture: good character',
      'محاضرة صوتية.',
      'An audio lecture.',
      30,
      3,
      false,
      'recitation.mp3',
      [tags.lecture, tags.manners],
    ],
    [
      'image',
      'خريطة الهجرة',
      'Map of the Hijra',
      'خريطة لطريق الهجرة.',
      'A map of the route of the Hijra.',
      0,
      0,
      true,
      'poster-wide.jpg',
      [tags.seerah],
    ],
    [
      'article',
      'مختصر أحكام الصيام',
      'A summary of fasting rulings',
      'خلاصة أحكام الصيام.',
      'The rulings of fasting in brief.',
      0,
      0,
      true,
      null,
      [tags.fiqh, tags.fasting],
    ],
    [
      'youtube_video',
      'قصص الأنبياء: نوح',
      'Stories of the prophets: Nuh',
      'حلقة من قصص الأنبياء.',
      'An episode of the stories of the prophets.',
      20,
      0,
      false,
      'mivoraGone',
      [tags.stories, tags.lesson],
    ],
  ];
  // The tags taken from each tuple shadow the module's tags table inside this callback. Index 0
  // becomes id 1, dated 2025-01-01; index 11 becomes id 12, dated 2025-02-06.
  return rows.map(
    ([type, titleAr, titleEn, descAr, descEn, pointsPrice, adsRequired, isFree, media, tags], index) => ({
      id: index + 1,
      type,
      title: { ar: titleAr, en: titleEn },
      description: { ar: `<p>${descAr}</p>`, en: `<p>${descEn}</p>` },
      // An article is read on its web page, which is also its link.
      media: type === 'article' ? articlePage(index + 1) : media,
      link: type === 'article' ? articlePage(index + 1) : null,
      pointsPrice,
      adsRequired,
      isFree,
      tags,
      createdAt: day(index * 3),
    }),
  );
}

/**
 * Ids are written out here, so moving a row does not renumber it. The set covers offers that need
 * ads (1 and 3), one that needs none (2) and one whose end date has passed (4).
 */
function offers(): DemoOffer[] {
  return [
    {
      id: 1,
      title: { ar: 'شاهد إعلانين واربح ٥٠ نقطة', en: 'Watch two ads, earn 50 points' },
      description: { ar: 'عرض محدود المدة.', en: 'For a limited time.' },
      earnedPoints: 50,
      adsRequired: 2,
      startDate: '2025-01-01T00:00:00.000000Z',
      endDate: '2030-12-31T23:59:59.000000Z',
      createdAt: '2025-03-01T10:00:00.000000Z',
    },
    {
      id: 2,
      title: { ar: 'هدية ترحيبية', en: 'Welcome gift' },
      description: { ar: 'نقاط مجانية دون إعلانات.', en: 'Free points, no ads.' },
      earnedPoints: 20,
      adsRequired: 0,
      startDate: '2025-01-01T00:00:00.000000Z',
      endDate: '2030-12-31T23:59:59.000000Z',
      createdAt: '2025-02-01T10:00:00.000000Z',
    },
    {
      id: 3,
      title: { ar: 'تحدي الإعلانات الخمسة', en: 'The five-ad challenge' },
      description: { ar: 'خمسة إعلانات مقابل ١٥٠ نقطة.', en: 'Five ads for 150 points.' },
      earnedPoints: 150,
      adsRequired: 5,
      startDate: '2025-01-01T00:00:00.000000Z',
      endDate: '2030-12-31T23:59:59.000000Z',
      createdAt: '2025-01-15T10:00:00.000000Z',
    },
    {
      id: 4,
      title: { ar: 'هدية العيد', en: 'Eid gift' },
      description: { ar: 'انتهت مدة هذا العرض.', en: 'This offer has ended.' },
      earnedPoints: 30,
      adsRequired: 0,
      startDate: '2024-06-01T00:00:00.000000Z',
      endDate: '2024-06-30T23:59:59.000000Z',
      createdAt: '2024-06-01T10:00:00.000000Z',
    },
  ];
}

function ads(): DemoAd[] {
  // The type also decides the timeout, 5 for a popup and 0 for a banner, and the thumbnail name,
  // which matches a kind in thumbnails.ts. The id follows a literal 0 in the date, so it must stay
  // between 1 and 9: ad 4 is dated 2025-04-04.
  const ad = (id: number, type: DemoAd['type'], ar: string, en: string, isActive = true): DemoAd => ({
    id,
    type,
    title: { ar, en },
    description: { ar: 'إعلان تجريبي من ميفورا.', en: 'A Mivora demo ad.' },
    isActive,
    timeout: type === 'popup' ? 5 : 0,
    link: 'https://mivora.app/',
    thumbnail: `/media/thumbnails/${type}.svg`,
    createdAt: `2025-04-0${id}T08:00:00.000000Z`,
  });
  // Each type has one inactive ad, 3 and 7, which leaves two active banners and three active
  // popups.
  return [
    ad(1, 'banner', 'دورة التجويد الجديدة', 'The new tajweed course'),
    ad(2, 'banner', 'حمّل تطبيق ميفورا', 'Get the Mivora app'),
    ad(3, 'banner', 'إعلان منتهٍ', 'An expired ad', false),
    ad(4, 'popup', 'مسابقة رمضان', 'The Ramadan contest'),
    ad(5, 'popup', 'اشترك في النشرة', 'Join the newsletter'),
    ad(6, 'popup', 'دروس مباشرة كل جمعة', 'Live lessons every Friday'),
    ad(7, 'popup', 'إعلان موقوف', 'A paused ad', false),
  ];
}

function playlists(): DemoPlaylist[] {
  return [
    {
      id: 1,
      userId: 4,
      title: 'دروسي المفضلة',
      description: 'ما أعود إليه',
      contentIds: [1, 8, 11],
      createdAt: '2025-03-10T12:00:00.000000Z',
      updatedAt: '2025-03-12T12:00:00.000000Z',
    },
    {
      id: 2,
      userId: 4,
      title: 'للاستماع في الطريق',
      description: null,
      contentIds: [6],
      createdAt: '2025-04-02T07:30:00.000000Z',
      updatedAt: '2025-04-02T07:30:00.000000Z',
    },
    {
      id: 3,
      userId: 3,
      title: 'Weekend study',
      description: 'Lessons for Saturday',
      contentIds: [2, 5],
      createdAt: '2025-02-20T18:00:00.000000Z',
      updatedAt: '2025-02-20T18:00:00.000000Z',
    },
    {
      id: 4,
      userId: 1,
      title: 'مراجعة',
      description: null,
      contentIds: [],
      createdAt: '2025-01-05T09:00:00.000000Z',
      updatedAt: '2025-01-05T09:00:00.000000Z',
    },
  ];
}

function transactions(): DemoTransaction[] {
  // For each user these rows add up to the starting points in users.ts, so change both together.
  // For user 4 that is 100 + 50 + 250 - 40 - 10 = 350.
  const rows: [number, number, string, string, string][] = [
    [4, 100, 'registration', 'مكافأة التسجيل', 'Sign-up bonus'],
    [4, 50, 'invitation', 'دعوة صديق', 'A friend joined'],
    [4, 250, 'event_quiz', 'إجابات صحيحة في المسابقة', 'Correct quiz answers'],
    [4, -40, 'content_unlock', 'فتح درس: تفسير سورة الفاتحة', 'Unlocked: Explaining Surat al-Fatiha'],
    [4, -10, 'event_registration', 'تسجيل في فعالية', 'Event registration'],
    [3, 2500, 'admin_grant', 'منحة العضوية المميزة', 'VIP grant'],
    [1, 5000, 'admin_grant', 'رصيد الإدارة', 'Admin balance'],
    [2, 1200, 'admin_grant', 'رصيد الشيخ', 'Sheikh balance'],
  ];
  const seeded = rows.map(([userId, amount, sourceType, ar, en], index) => ({
    id: index + 1,
    userId,
    amount,
    sourceType,
    description: { ar, en },
    createdAt: day(index * 4 + 2),
  }));
  // The eight rows above take ids 1 to 8, so the 36 recent entries run from 9 to 44. The joined
  // array is not in date order: the first part runs oldest to newest, the second newest to oldest.
  return [...seeded, ...recentMemberTransactions(seeded.length + 1)];
}

// The demo member's recent entries, several a day over the last two weeks: enough for three history pages.
function recentMemberTransactions(firstId: number): DemoTransaction[] {
  const kinds: [number, string, string, string][] = [
    [15, 'game_win', 'فوز في لعبة الذاكرة', 'Won the memory game'],
    [5, 'ad_watch', 'مشاهدة إعلان', 'Watched an ad'],
    [-30, 'unlock', 'فتح درس', 'Unlocked a lesson'],
    [25, 'game_win', 'فوز في لعبة الأحاديث', 'Won the hadith game'],
    [-20, 'purchase', 'شراء من المتجر', 'Store purchase'],
    [50, 'invitation', 'انضم صديق بدعوتك', 'A friend joined with your code'],
  ];
  // Entry 0 is dated one minute ago and each later one nine hours earlier, so entry 35 lies 315
  // hours, just over 13 days, before it. The dates are fixed when the library is built.
  return Array.from({ length: 36 }, (_, i) => {
    // The modulo walks through the kinds in turn: i = 7 gives index 1, an ad_watch of 5 points.
    const [amount, sourceType, ar, en] = kinds[i % kinds.length];
    return {
      id: firstId + i,
      userId: 4,
      amount,
      sourceType,
      description: { ar, en },
      createdAt: new Date(Date.now() - 60_000 - i * 9 * 3_600_000).toISOString(),
    };
  });
}

/** One user's unlocks, favorites and ad progress. */
export interface Progress {
  unlocked: Set<number>;
  favorites: Set<number>;
  /** Watched ads per "type:id", e.g. "content:3" or "offer:1". */
  watched: Map<string, number>;
  claimedOffers: Set<number>;
}

/** The library, offers, ads, playlists and points history of one app, in memory. */
export class DemoLibrary {
  readonly contents = contents();
  readonly offers = offers();
  readonly ads = ads();
  /**
   * Not readonly, unlike the other lists, so the whole array can be replaced. Read it through the
   * library each time instead of holding on to a reference.
   */
  playlists = playlists();
  readonly transactions = transactions();
  readonly #progress = new Map<number, Progress>();
  /**
   * Both counters start above the seeded ids, which reach 4 for playlists and 44 for transactions,
   * so new rows cannot collide with them.
   */
  #nextPlaylistId = 100;
  #nextTransactionId = 100;

  /**
   * Returns the stored object, not a copy, so what a caller adds to its sets and map is kept.
   * Nothing checks that the user id belongs to an account.
   */
  progressOf(userId: number): Progress {
    let progress = this.#progress.get(userId);
    if (!progress) {
      progress = { unlocked: new Set(), favorites: new Set(), watched: new Map(), claimedOffers: new Set() };
      // The demo member starts with content 2 unlocked, in line with the content_unlock entry of
      // -40 points in transactions().
      if (userId === 4) {
        progress.unlocked.add(2);
        progress.favorites.add(1).add(8);
      }
      this.#progress.set(userId, progress);
    }
    return progress;
  }

  content(id: number): DemoContent | undefined {
    return this.contents.find((item) => item.id === id);
  }

  /**
   * Only reserves an id, 100 first and then 101; the caller adds the playlist itself.
   */
  newPlaylistId(): number {
    return this.#nextPlaylistId++;
  }

  /**
   * Only appends a history entry. The user's points in users.ts stay as they are, so the caller
   * must change the balance itself, and must pass a negative amount for spending.
   */
  record(userId: number, amount: number, sourceType: string, description: Bilingual): void {
    this.transactions.push({
      id: this.#nextTransactionId++,
      userId,
      amount,
      sourceType,
      description,
      createdAt: new Date().toISOString(),
    });
  }
}

/**
 * Weak keys let a library be collected together with its context.
 */
const libraries = new WeakMap<BackendContext, DemoLibrary>();

/** The demo library of one app: every route module of that app sees the same one. */
export function demoLibraryOf(context: BackendContext): DemoLibrary {
  let library = libraries.get(context);
  if (!library) {
    library = new DemoLibrary();
    libraries.set(context, library);
  }
  return library;
}
