/** A source of uniform numbers in [0, 1); games take one so a test can seed what falls and in which order. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform integer in [0, count). */
export function randomIndex(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A uniform integer in [0, count) other than `current` (count must be at least 2). */
export function randomIndexOtherThan(random: RandomSource, count: number, current: number): number {
  let next = randomIndex(random, count);
  while (next === current) next = randomIndex(random, count);
  return next;
}

/** A shuffled copy (Fisher-Yates). */
export function shuffled<T>(random: RandomSource, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
