/*
 * Keeps the demo consultations and their categories in memory, one store per backend context. The
 * constructor turns the compact seed rows into full records with times relative to now, and later
 * questions are appended to the same list. Lookups hand out the stored records themselves, so a
 * change made by a caller is seen by later readers. Nothing is written to disk, so a new context
 * starts from the seeds again.
 */
import type { BackendContext } from '../app';
import { fromNow } from './signed-in';

export interface DemoCategory {
  id: number;
  name: string;
  description: string | null;
  thumbnailPath: string | null;
}

/**
 * In the records built here, a null answer goes with a null sheikhId: the question is still
 * waiting.
 */
export interface DemoConsultation {
  id: number;
  userId: number;
  sheikhId: number | null;
  categoryId: number | null;
  question: string;
  answer: string | null;
  createdAt: string;
  updatedAt: string;
}

const categories: DemoCategory[] = [
  {
    id: 1,
    name: 'العقيدة',
    description: 'أسئلة في أصول الإيمان',
    thumbnailPath: '/storage/categories/1.png',
  },
  {
    id: 2,
    name: 'الطهارة والصلاة',
    description: 'أحكام الوضوء والصلاة',
    thumbnailPath: '/storage/categories/2.png',
  },
  { id: 3, name: 'الصيام', description: null, thumbnailPath: null },
  { id: 4, name: 'Family and Society', description: 'Marriage, parents and neighbours', thumbnailPath: null },
  {
    id: 5,
    name: 'المعاملات المالية',
    description: 'البيع والشراء والزكاة',
    thumbnailPath: '/storage/categories/5.png',
  },
];

/**
 * A null answer marks an open question; daysAgo counts back from the moment the store is built.
 */
type Seed = [userId: number, categoryId: number, question: string, answer: string | null, daysAgo: number];

// Asked by the demo member (4) and the VIP member (3), answered by the demo sheikh (2).
const seeds: Seed[] = [
  [
    4,
    2,
    'ما حكم قراءة القرآن من الهاتف دون وضوء؟',
    'يجوز ذلك لأن الهاتف لا يأخذ حكم المصحف، والأفضل أن يكون القارئ على طهارة.',
    20,
  ],
  [4, 3, 'هل يفسد الصوم بالسواك في نهار رمضان؟', 'لا يفسد الصوم بالسواك، بل هو مستحب في كل وقت.', 15],
  [4, 5, 'كيف أحسب زكاة المال المدخر في البنك؟', null, 3],
  [
    3,
    4,
    'How can I keep good ties with relatives who live far away?',
    'Call them regularly, visit when you can, and remember them in your prayers.',
    12,
  ],
  [3, 2, 'Is it allowed to combine prayers while travelling?', null, 1],
  [
    4,
    1,
    'ما معنى الإيمان بالقدر خيره وشره؟',
    'أن تؤمن بأن كل ما يجري في الكون بعلم الله وتقديره، مع الأخذ بالأسباب.',
    30,
  ],
  ...Array.from(
    { length: 10 },
    (_, i): Seed => [
      4,
      (i % 5) + 1,
      i % 2 === 0
        ? `سؤال عن أحكام الصلاة في السفر رقم ${i + 1}`
        : `A question about daily remembrance, number ${i + 1}`,
      i % 3 === 0
        ? null
        : i % 2 === 0
          ? 'تُقصر الصلاة الرباعية في السفر ركعتين.'
          : 'Morning and evening remembrance are well established.',
      40 + i,
    ],
  ),
];

/** Categories and consultations of one app, in memory. */
export class DemoConsultationStore {
  /**
   * The same module-level array in each store, so a change to a category would show in all apps of
   * the process, unlike the consultations.
   */
  readonly categories = categories;
  readonly consultations: DemoConsultation[];
  #nextId: number;

  constructor() {
    // Ids follow the seed order from 1. An answered question counts as updated one day after it
    // was asked: with daysAgo 20 it is created 20 days back and updated 19 days back. An open one
    // has the same offset for both.
    this.consultations = seeds.map(([userId, categoryId, question, answer, daysAgo], index) => ({
      id: index + 1,
      userId,
      sheikhId: answer === null ? null : 2,
      categoryId,
      question,
      answer,
      createdAt: fromNow(-daysAgo),
      updatedAt: fromNow(answer === null ? -daysAgo : -daysAgo + 1),
    }));
    // The 16 seeds take ids 1 to 16, so the first new question gets 17.
    this.#nextId = this.consultations.length + 1;
  }

  /**
   * A null id matches no category and gives undefined, so a consultation's categoryId can be
   * passed in without a check.
   */
  category(id: number | null): DemoCategory | undefined {
    return this.categories.find((category) => category.id === id);
  }

  byId(id: number): DemoConsultation | undefined {
    return this.consultations.find((consultation) => consultation.id === id);
  }

  /**
   * Stores the ids and the text as given. Whether the category exists or the question is blank has
   * to be settled by the caller beforehand.
   */
  ask(userId: number, categoryId: number, question: string): DemoConsultation {
    // Read once, so that both timestamps are identical on a question nobody has touched yet.
    const now = new Date().toISOString();
    const consultation: DemoConsultation = {
      id: this.#nextId++,
      userId,
      sheikhId: null,
      categoryId,
      question,
      answer: null,
      createdAt: now,
      updatedAt: now,
    };
    // Goes to the end of the list. The seeds are not in date order, so a reader that wants the
    // newest first has to sort.
    this.consultations.push(consultation);
    return consultation;
  }
}

/**
 * Holds one store per context without keeping the context alive.
 */
const stores = new WeakMap<BackendContext, DemoConsultationStore>();

/**
 * Creates the store on first use and returns that same one afterwards, so routes registered with
 * the same context see each other's questions.
 */
export function demoConsultationsOf(context: BackendContext): DemoConsultationStore {
  let store = stores.get(context);
  if (!store) {
    store = new DemoConsultationStore();
    stores.set(context, store);
  }
  return store;
}
