/*
 * Keeps game proposals for the demo backend and converts them to the API's JSON shape. The
 * proposals of all users sit in one list with one id counter, and a user's sample rows are added
 * the first time that user's proposals are listed, looked up or created. Reads filter that list by
 * owner and sort it by age. Deleting takes a bare id, so the owner has to be checked through a
 * lookup first.
 */
import type { BackendContext } from '../app';

export type DemoProposalStatus = 'pending' | 'approved' | 'rejected' | 'implemented';

export interface DemoProposal {
  readonly id: number;
  readonly userId: number;
  title: string;
  description: string;
  status: DemoProposalStatus;
  attachments: string[];
  createdAt: string;
  /**
   * Null while a proposal has not been touched since it was made, as with the pending samples and
   * new ones.
   */
  updatedAt: string | null;
}

interface Seed {
  title: string;
  description: string;
  status: DemoProposalStatus;
  attachments?: string[];
}

/**
 * Listed from newest to oldest: the position decides the age, with the first entry one day old.
 */
const seeds: readonly Seed[] = [
  {
    title: 'لعبة ترتيب الآيات',
    description: 'يرتب اللاعب آيات السورة القصيرة بالسحب والإفلات حتى تكتمل على ترتيبها الصحيح.',
    status: 'pending',
  },
  {
    title: 'Prophets timeline',
    description: 'Place the stories of the prophets on a timeline and earn a star for every correct order.',
    status: 'approved',
    attachments: ['timeline-sketch.png'],
  },
  {
    title: 'سباق الأذكار',
    description: 'يختار اللاعب الذكر المناسب لكل وقت من أوقات اليوم قبل أن ينتهي العداد.',
    status: 'rejected',
  },
  {
    title: 'Arabic letters match',
    description:
      'Match each Arabic letter with its sound and its forms at the start, middle and end of a word.',
    status: 'implemented',
    attachments: ['letters-board.png', 'sounds-list.txt'],
  },
];

/**
 * Together with the four seeds above these make 18 rows for user 4, all of the extra ones pending.
 */
const extraTitles: readonly string[] = [
  'مسابقة السيرة النبوية',
  'Mosque builder',
  'رحلة الحج التفاعلية',
  'Hadith word puzzle',
  'لعبة أسماء الله الحسنى',
  'Wudu steps quiz',
  'خريطة الغزوات',
  'Quran surah names memory',
  'تحدي مخارج الحروف',
  'Prayer times adventure',
  'لعبة الكلمات القرآنية',
  'Zakat calculator game',
  'قصص الصحابة',
  'Ramadan daily challenge',
];

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Takes the id source as a function, so sample rows and created rows draw from the same counter
 * and can't collide.
 */
function seedFor(userId: number, nextId: () => number, now: number): DemoProposal[] {
  // A copy, because pushing onto the shared seeds would hand the extra titles to users seeded
  // later.
  const rows: Seed[] = [...seeds];
  // The member account has enough proposals for a second page.
  if (userId === 4) {
    for (const title of extraTitles) {
      rows.push({
        title,
        description: `${title}: فكرة لعبة قصيرة تعلم الأطفال بطريقة ممتعة وسهلة.`,
        status: 'pending',
      });
    }
  }
  return rows.map((seed, index) => {
    // One day older per position: the first row was made a day ago, the fourth four days ago. A
    // decided proposal counts as updated half a day after that, so its update is still in the
    // past.
    const created = now - (index + 1) * dayMs;
    // A seed's attachments array is used as it is, so the rows of different users point to the
    // same one. Replace the array on a row to change it, don't push to it.
    return {
      id: nextId(),
      userId,
      title: seed.title,
      description: seed.description,
      status: seed.status,
      attachments: seed.attachments ?? [],
      createdAt: new Date(created).toISOString(),
      updatedAt: seed.status === 'pending' ? null : new Date(created + dayMs / 2).toISOString(),
    };
  });
}

/** The game proposals of the stand-in backend, seeded per user on first use, in memory. */
export class DemoProposalStore {
  #rows: DemoProposal[] = [];
  /**
   * Tracked apart from the rows, so a user who has deleted all their proposals doesn't get the
   * samples back.
   */
  #seeded = new Set<number>();
  #nextId = 101;

  /** The user's proposals, newest first. */
  ofUser(userId: number): DemoProposal[] {
    // Must come before the filter, or a first read would find nothing.
    this.#seed(userId);
    return this.#rows
      .filter((row) => row.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  /**
   * Finds a proposal only among the user's own, so an id that belongs to someone else gives
   * undefined, just like an unknown one.
   */
  find(userId: number, id: number): DemoProposal | undefined {
    return this.ofUser(userId).find((row) => row.id === id);
  }

  create(userId: number, title: string, description: string): DemoProposal {
    // Seeding first gives the samples lower ids than the new row: for a fresh store and user 4 the
    // samples take 101 to 118 and the new proposal 119.
    this.#seed(userId);
    const row: DemoProposal = {
      id: this.#nextId++,
      userId,
      title,
      description,
      status: 'pending',
      attachments: [],
      createdAt: new Date().toISOString(),
      updatedAt: null,
    };
    this.#rows.push(row);
    return row;
  }

  /**
   * Removes the row whoever owns it; an unknown id changes nothing. It assigns a new array, so
   * lists handed out earlier keep their rows.
   */
  remove(id: number): void {
    this.#rows = this.#rows.filter((row) => row.id !== id);
  }

  /**
   * Adds the samples once per user; a repeated call returns straight away.
   */
  #seed(userId: number): void {
    if (this.#seeded.has(userId)) return;
    this.#seeded.add(userId);
    this.#rows.push(...seedFor(userId, () => this.#nextId++, Date.now()));
  }
}

/**
 * Maps a row to snake_case keys; updated_at stays null for a proposal that was never updated.
 */
export function proposalJson(row: DemoProposal) {
  return {
    id: row.id,
    user_id: row.userId,
    title: row.title,
    description: row.description,
    status: row.status,
    attachments: row.attachments,
    created_at: row.createdAt,
    updated_at: row.updatedAt,
  };
}

/**
 * One store per context, held weakly, so separate apps don't share proposals or ids.
 */
const stores = new WeakMap<BackendContext, DemoProposalStore>();

export function demoProposalsOf(context: BackendContext): DemoProposalStore {
  let store = stores.get(context);
  if (!store) {
    store = new DemoProposalStore();
    stores.set(context, store);
  }
  return store;
}
