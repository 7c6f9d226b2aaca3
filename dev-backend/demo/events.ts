/*
 * Holds the demo events with their quiz questions, registrations, watched ads and answers, all in
 * memory. Seeds give times as offsets in days and hours, and these become real timestamps when the
 * store is built, so the mix of past, running and upcoming events stays the same whenever the
 * server starts. The constructor then plays some registrations and answers through the store's own
 * methods, so that demo history follows the same rules as live calls. Each backend context has a
 * store of its own, reached through the lookup function at the end.
 */
import type { BackendContext } from '../app';
import { type DemoMediaFile, demoMediaUrl } from './media';
import { fromNow } from './signed-in';

export interface DemoChoice {
  id: number;
  text: string;
  isCorrect: boolean;
}

export interface DemoQuestion {
  id: number;
  eventId: number;
  text: string;
  explanation: string | null;
  order: number;
  /**
   * At most one choice is marked correct in the seeded questions, as the seed names a single
   * index.
   */
  choices: DemoChoice[];
  createdAt: string;
}

export interface DemoEvent {
  id: number;
  title: string | null;
  description: string;
  startTime: string;
  endTime: string;
  status: 'active' | 'inactive' | 'pending' | 'completed';
  /** Registration price in points; 0 is free unless ads are asked for. */
  price: number;
  /** Ads to watch to register; 0 for none. */
  ads: number;
  link: string | null;
  thumbnail: string | null;
  /**
   * An event without media holds null here; trimmedUrl may be an empty string even when url is
   * set.
   */
  media: { url: string; trimmedUrl: string; mimeType: string } | null;
  /** No seats left: registration is refused. */
  isFull?: boolean;
  createdAt: string;
}

/**
 * The result and the points are fixed when the answer is given, so a later change to the question
 * or to the points per answer leaves old answers as they are.
 */
export interface DemoAnswer {
  id: number;
  userId: number;
  questionId: number;
  choiceId: number;
  isCorrect: boolean;
  pointsEarned: number;
  answeredAt: string;
}

/** Points a correct answer earns. */
export const pointsPerCorrectAnswer = 10;

/**
 * An event before its times are known: the timestamps are swapped for offsets, and thumbnail and
 * media may be left out.
 */
interface EventSeed extends Omit<DemoEvent, 'startTime' | 'endTime' | 'createdAt' | 'media' | 'thumbnail'> {
  /** Days from now to the start, and the length in hours. */
  startsIn: number;
  hours: number;
  /**
   * Days back from now, as a positive number; eventOf negates it.
   */
  createdDaysAgo: number;
  thumbnail?: string | null;
  media?: DemoEvent['media'];
}

/**
 * Needs the server's origin because the image and media addresses are absolute. The ids are
 * written by hand, and questionSeeds refers to events 1, 4 and 5 by them, so they must be changed
 * together.
 */
function eventSeeds(origin: string): EventSeed[] {
  const image = (file: DemoMediaFile) => demoMediaUrl(origin, file);
  return [
    {
      id: 1,
      title: 'مسابقة السيرة النبوية',
      description:
        '<p>مسابقة في <strong>السيرة النبوية</strong> لجميع الأعمار، أجب عن الأسئلة قبل نهاية الفعالية.</p>',
      startsIn: -1,
      hours: 24 * 6,
      status: 'active',
      price: 0,
      ads: 0,
      link: null,
      thumbnail: image('event-seerah-quiz.png'),
      createdDaysAgo: 1,
    },
    {
      id: 2,
      title: 'Ramadan Preparation Workshop',
      description:
        '<p>A live workshop on preparing for <em>Ramadan</em>: fasting, prayer and reading plans.</p>',
      startsIn: 3,
      hours: 2,
      status: 'active',
      price: 200,
      ads: 0,
      link: 'https://mivora.app/events/ramadan-workshop',
      thumbnail: image('event-ramadan-workshop.png'),
      createdDaysAgo: 2,
    },
    {
      id: 3,
      title: 'دورة أحكام التجويد',
      description: 'دورة مكثفة في أحكام النون الساكنة والتنوين مع تطبيق عملي.',
      startsIn: 5,
      hours: 3,
      status: 'pending',
      price: 0,
      ads: 3,
      link: null,
      thumbnail: image('event-tajweed-course.png'),
      media: { url: demoMediaUrl(origin, 'lesson-180p.mp4'), trimmedUrl: '', mimeType: 'video/mp4' },
      createdDaysAgo: 3,
    },
    {
      id: 4,
      title: 'مسابقة رمضان الكبرى',
      description: 'المسابقة السنوية في الفقه والسيرة، انتهت وأعلنت نتائجها.',
      startsIn: -40,
      hours: 24 * 10,
      status: 'completed',
      price: 0,
      ads: 0,
      link: null,
      thumbnail: image('event-ramadan-quiz.png'),
      createdDaysAgo: 45,
    },
    {
      id: 5,
      title: 'Hadith Sciences Quiz',
      description: 'A short quiz on the sciences of hadith. Results are shown now that it has ended.',
      startsIn: -6,
      hours: 24 * 4,
      status: 'active',
      price: 50,
      ads: 0,
      link: null,
      thumbnail: image('event-hadith-quiz.png'),
      createdDaysAgo: 7,
    },
    {
      id: 6,
      title: 'لقاء مفتوح مع الشيخ',
      description: 'أُلغي هذا اللقاء.',
      startsIn: 2,
      hours: 1,
      status: 'inactive',
      price: 0,
      ads: 0,
      link: null,
      createdDaysAgo: 4,
    },
    {
      id: 7,
      title: null,
      description:
        'بث مباشر لدرس التفسير الأسبوعي من المسجد، يتناول سورة الكهف وما فيها من عبر وقصص للمؤمنين في كل زمان',
      startsIn: 0,
      hours: 26,
      status: 'active',
      price: 0,
      ads: 0,
      link: 'https://mivora.app/live',
      media: {
        url: `${origin}/hls/master.m3u8`,
        trimmedUrl: '/hls/master.m3u8',
        mimeType: 'application/x-mpegURL',
      },
      createdDaysAgo: 0,
    },
    {
      id: 8,
      title: 'ملتقى حفظة القرآن',
      description: 'اكتمل عدد المقاعد في هذا الملتقى.',
      startsIn: 4,
      hours: 4,
      status: 'active',
      price: 0,
      ads: 0,
      link: null,
      isFull: true,
      createdDaysAgo: 1,
    },
    ...weeklyLectures(),
  ];
}

// Enough upcoming lectures that the list takes two pages.
function weeklyLectures(): EventSeed[] {
  const topics: [string, string][] = [
    ['درس في فقه الصلاة', 'Fiqh of prayer'],
    ['شرح الأربعين النووية', 'The Forty Hadith explained'],
    ['آداب طالب العلم', 'Manners of the student of knowledge'],
    ['قصص الأنبياء', 'Stories of the prophets'],
    ['أحكام الزكاة', 'Rulings of zakat'],
    ['تفسير جزء عم', "Tafsir of Juz' Amma"],
  ];
  // Ids run from 20 to 31, clear of the hand-written ones, with starts 7 to 84 days ahead, a week
  // apart. In each run of three, one lecture is free, one costs 100 points and one asks for 2 ads.
  return Array.from({ length: 12 }, (_, i) => {
    // Twelve lectures over six topics use each topic twice. Six is even, so i and i + 6 agree on
    // parity and a topic keeps its language: the first is Arabic as number 1 and as number 7.
    const [ar, en] = topics[i % topics.length];
    return {
      id: 20 + i,
      title: i % 2 === 0 ? `${ar} (${i + 1})` : `${en} (${i + 1})`,
      description: i % 2 === 0 ? `محاضرة أسبوعية: ${ar}.` : `Weekly lecture: ${en}.`,
      startsIn: 7 + i * 7,
      hours: 2,
      status: 'active' as const,
      price: i % 3 === 1 ? 100 : 0,
      ads: i % 3 === 2 ? 2 : 0,
      link: null,
      createdDaysAgo: 5 + i,
    };
  });
}

/**
 * Turns offsets into timestamps. Event 1 starts at -1 day and lasts 144 hours, so it ends 5 days
 * from now; event 4 starts at -40 and lasts 240 hours, so it ended 30 days ago.
 */
function eventOf(seed: EventSeed): DemoEvent {
  // Takes the offset fields out of the rest, so they don't end up on the finished event.
  const { startsIn, hours, createdDaysAgo, ...rest } = seed;
  return {
    ...rest,
    thumbnail: seed.thumbnail ?? null,
    media: seed.media ?? null,
    startTime: fromNow(startsIn),
    endTime: fromNow(startsIn, hours),
    createdAt: fromNow(-createdDaysAgo),
  };
}

/**
 * The last element is the zero-based position of the right choice in the choices list.
 */
type QuestionSeed = [
  text: string,
  explanation: string | null,
  order: number,
  choices: string[],
  correct: number,
];

/**
 * Keyed by event id. The order value may differ from the position in the list: event 1 starts with
 * orders 2 and 1, and all questions of event 5 have order 0, so code that sorts by it must cope
 * with ties.
 */
const questionSeeds: Record<number, QuestionSeed[]> = {
  1: [
    ['في أي عام وُلد النبي ﷺ؟', 'وُلد النبي ﷺ في عام الفيل.', 2, ['عام الفيل', 'عام الحزن', 'عام الهجرة'], 0],
    ['ما اسم مرضعة النبي ﷺ؟', null, 1, ['حليمة السعدية', 'أم أيمن', 'ثويبة'], 0],
    [
      'Where was the first revelation received?',
      'In the cave of Hira, near Makkah.',
      3,
      ['Cave of Thawr', 'Cave of Hira', 'Quba'],
      1,
    ],
    ['كم كان عمر النبي ﷺ عند البعثة؟', null, 4, ['أربعون سنة', 'ثلاثون سنة', 'خمس وعشرون سنة'], 0],
    ['Which city did the Prophet ﷺ migrate to?', null, 5, ['Taif', 'Madinah', 'Jerusalem'], 1],
  ],
  4: [
    ['ما أول ركن من أركان الإسلام؟', 'الشهادتان أول أركان الإسلام.', 1, ['الشهادتان', 'الصلاة', 'الصوم'], 0],
    ['In which month was the Quran first revealed?', null, 2, ['Shaban', 'Ramadan', 'Rajab'], 1],
    ['كم عدد ركعات صلاة الفجر؟', null, 3, ['ركعتان', 'ثلاث', 'أربع'], 0],
  ],
  5: [
    [
      'What is a hadith whose chain is unbroken called?',
      'A connected (muttasil) chain has no missing narrator.',
      0,
      ['Muttasil', 'Mursal', "Mu'allaq"],
      0,
    ],
    ['من صاحب كتاب صحيح البخاري؟', null, 0, ['محمد بن إسماعيل', 'مسلم بن الحجاج', 'أحمد بن حنبل'], 0],
    [
      'ما الحديث المتواتر؟',
      'ما رواه جمع يستحيل تواطؤهم على الكذب.',
      0,
      ['ما رواه جمع كثير', 'ما رواه واحد', 'ما سقط من سنده راوٍ'],
      0,
    ],
    ['How many books make up the Kutub al-Sittah?', null, 0, ['Four', 'Six', 'Nine'], 1],
  ],
};

/**
 * Numbers questions and choices with two counters that run across all events. Integer-like keys
 * are listed in ascending order, so event 1 gets questions 100 to 104, event 4 gets 105 to 107 and
 * event 5 gets 108 to 111. Changing the number of questions in an earlier event shifts the ids of
 * the later ones.
 */
function questionsOf(): DemoQuestion[] {
  let questionId = 100;
  let choiceId = 1000;
  return Object.entries(questionSeeds).flatMap(([eventId, seeds]) =>
    seeds.map(([text, explanation, order, choices, correct], index) => ({
      id: questionId++,
      eventId: Number(eventId),
      text,
      explanation,
      order,
      choices: choices.map((choice, i) => ({ id: choiceId++, text: choice, isCorrect: i === correct })),
      createdAt: fromNow(-10, -index),
    })),
  );
}

/** Events, quizzes, registrations and answers of one app, in memory. */
export class DemoEventStore {
  readonly events: DemoEvent[];
  /**
   * Field initialisers run before the constructor body, so the questions, the empty collections
   * and the answer counter are ready when the constructor registers and answers.
   */
  readonly questions: DemoQuestion[] = questionsOf();
  readonly answers: DemoAnswer[] = [];
  /**
   * Entries have the form "userId:eventId"; the separator keeps user 1 with event 23 apart from
   * user 12 with event 3.
   */
  readonly #registrations = new Set<string>();
  readonly #adsWatched = new Map<string, number>();
  /**
   * Grows by one per answer and so also records the order in which answers were given.
   */
  #nextAnswerId = 5000;

  /**
   * Events must be built first. The calls below go through register and answer, which work on this
   * store's own collections.
   */
  constructor(origin: string) {
    this.events = eventSeeds(origin).map(eventOf);
    // The demo member has answered the ended quizzes and registered for the free quiz.
    this.register(4, 1);
    this.register(4, 5);
    // The parity of the question id picks the first or second choice, which gives a mixed result:
    // for questions 108 to 111 the picks are 0, 1, 0, 1 against the right 0, 0, 0, 1. That makes
    // three correct answers and 30 points.
    for (const question of this.questionsOf(5))
      this.answer(4, question, question.choices[question.id % 2].id);
    // Picks the first choice throughout, which is right for questions 105 and 107 and wrong for
    // 106: 20 points.
    for (const question of this.questionsOf(4)) this.answer(4, question, question.choices[0].id);
  }

  /**
   * Gives the stored event, or undefined for an unknown id.
   */
  byId(id: number): DemoEvent | undefined {
    return this.events.find((event) => event.id === id);
  }

  /**
   * Returns the questions in seed order, not sorted by their order field.
   */
  questionsOf(eventId: number): DemoQuestion[] {
    return this.questions.filter((question) => question.eventId === eventId);
  }

  question(id: number): DemoQuestion | undefined {
    return this.questions.find((question) => question.id === id);
  }

  isRegistered(userId: number, eventId: number): boolean {
    return this.#registrations.has(`${userId}:${eventId}`);
  }

  /**
   * Repeating a registration changes nothing, since the set holds a key once. Free seats, price
   * and status are not looked at here; a caller has to check them first.
   */
  register(userId: number, eventId: number): void {
    this.#registrations.add(`${userId}:${eventId}`);
  }

  adsWatched(userId: number, eventId: number): number {
    // A pair with no entry yet has watched none.
    return this.#adsWatched.get(`${userId}:${eventId}`) ?? 0;
  }

  /** One more ad watched for an event; enough of them register the user. */
  recordAdWatched(userId: number, eventId: number): number {
    // The new count is stored before the event is looked up, so it is kept and returned even for
    // an unknown event, which registers nobody.
    const watched = this.adsWatched(userId, eventId) + 1;
    this.#adsWatched.set(`${userId}:${eventId}`, watched);
    const event = this.byId(eventId);
    // With 3 ads asked for, the third call registers the user. Later calls register again without
    // effect while the count goes on rising.
    if (event && watched >= event.ads) this.register(userId, eventId);
    return watched;
  }

  /**
   * Finds the first match, so if a question was answered twice the earlier answer is returned.
   */
  answerOf(userId: number, questionId: number): DemoAnswer | undefined {
    return this.answers.find((answer) => answer.userId === userId && answer.questionId === questionId);
  }

  /**
   * Records the answer without checking for a registration, an earlier answer or the event's end
   * time. Callers can use answerOf and isRegistered for that before they call.
   */
  answer(userId: number, question: DemoQuestion, choiceId: number): DemoAnswer {
    // The choice must belong to this question and be the right one; an id from another question is
    // stored but counts as wrong and earns 0 points.
    const isCorrect = question.choices.some((choice) => choice.id === choiceId && choice.isCorrect);
    const answer: DemoAnswer = {
      id: this.#nextAnswerId++,
      userId,
      questionId: question.id,
      choiceId,
      isCorrect,
      pointsEarned: isCorrect ? pointsPerCorrectAnswer : 0,
      answeredAt: new Date().toISOString(),
    };
    this.answers.push(answer);
    return answer;
  }

  /** Newest first. */
  answersOf(userId: number): DemoAnswer[] {
    // Sorted by id and not by time, because answers given within the same millisecond, as in the
    // constructor, would tie. The filter makes a new array, so the stored order stays as it is.
    return this.answers.filter((answer) => answer.userId === userId).sort((a, b) => b.id - a.id);
  }
}

/**
 * Weak keys let a store go once its app's context is no longer used.
 */
const stores = new WeakMap<BackendContext, DemoEventStore>();

/** The events of one app: every route module of that app sees the same store. */
export function demoEventsOf(context: BackendContext): DemoEventStore {
  let store = stores.get(context);
  if (!store) {
    // The origin is read once, when the store is first asked for, and is then fixed in the event
    // addresses.
    store = new DemoEventStore(context.options.publicOrigin);
    stores.set(context, store);
  }
  return store;
}
