/*
 * Checks the game's rules alone, with no canvas or tree: the spawn timer, the word queue, scoring,
 * lives and what is stored when a run ends. Each test calls the rules directly with seconds or
 * drops and compares the counters or the store's recorded writes. Most start from setUp, which has
 * already begun a run, as neither the timer nor drops do anything before reset.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../shared/random-source';
import { RecordingResultsStore } from '../shared/testing/recording-results-store';
import { maxLiveWords, spawnIntervalOf, TajweedMasterRules } from './tajweed-master-rules';
import { TajweedRule } from './tajweed-word';
import { tajweedWords } from './tajweed-words';

/**
 * Live words are plain numbers here: the rules only keep them in a list and compare them with ===,
 * so any value will do.
 */
function setUp() {
  const store = new RecordingResultsStore();
  const rules = new TajweedMasterRules<number>({ store, random: seededRandom(3) });
  rules.reset();
  return { store, rules };
}

/**
 * The drop tests count on the first word in the list carrying the izhar rule; reordering the list
 * would turn their right drops into wrong ones.
 */
const izharWord = tajweedWords[0];

describe('TajweedMasterRules', () => {
  it('spawns nothing before the run starts', () => {
    const rules = new TajweedMasterRules({ store: new RecordingResultsStore(), random: seededRandom(1) });
    expect(rules.spawnTick(10)).toBe(false);
  });

  // The calls share one timer: 2.4 s is too short, and 0.1 s more reaches 2.5. With eight live
  // words spawnTick returns before adding time, so the 100 s are lost and the freed place waits a
  // full interval.
  it('spawns one word each 2.5 s, and none while eight float', () => {
    const { rules } = setUp();
    expect([rules.spawnTick(2.4), rules.spawnTick(0.1)]).toEqual([false, true]);
    for (let i = 0; i < maxLiveWords; i++) rules.addLiveWord(i);
    expect(rules.spawnTick(100)).toBe(false);
    rules.removeLiveWord(3);
    expect(rules.spawnTick(2.5)).toBe(true);
  });

  // Level 1 has the factor 0.95 ** 0 = 1, level 2 gives 2.5 × 0.95 = 2.375.
  it.each([
    [1, 2.5],
    [2, 2.375],
  ])('waits %i level(s) in: %f s', (level, seconds) => {
    expect(spawnIntervalOf(level)).toBeCloseTo(seconds);
  });

  // The 51st take finds the queue empty, refills it with all 50 and removes one, hence 49 left.
  it('shows all 50 words once before any repeats', () => {
    const { rules } = setUp();
    const pass = Array.from({ length: 50 }, () => rules.takeNextWord());
    expect(new Set(pass).size).toBe(50);
    expect(tajweedWords).toContain(rules.takeNextWord());
    expect(rules.wordQueue).toHaveLength(49);
  });

  // Columns after the outcome are points, right drops and lives; the attempt count is 1 in both
  // rows because it rises before the rule is compared.
  it.each([
    [TajweedRule.izhar, 'correct', 1, 1, 3],
    [TajweedRule.iqlab, 'wrong', 0, 0, 2],
  ])('counts a drop into the %s basket as %s', (basket, outcome, points, correct, lives) => {
    const { rules } = setUp();
    expect(rules.drop(izharWord, basket)).toBe(outcome);
    expect([rules.displayedScore, rules.correctCount, rules.attemptCount, rules.lives]).toEqual([
      points,
      correct,
      1,
      lives,
    ]);
  });

  // Lives go 2, 1, 0, and the third miss ends the run. Its 1 point is added to the 4 already
  // stored, giving 5.
  it('ends the run at the third wrong drop and stores it whatever its score', () => {
    const { rules, store } = setUp();
    store.overallPoints = 4;
    expect(rules.drop(izharWord, TajweedRule.izhar)).toBe('correct');
    expect([1, 2, 3].map(() => rules.drop(izharWord, TajweedRule.ikhfa))).toEqual([
      'wrong',
      'wrong',
      'gameOver',
    ]);
    expect(rules.isRunning).toBe(false);
    expect(store.writes).toEqual(['overall 5', 'high tajweed_master 1', 'level tajweed_master 1']);
  });

  it('stores a run that ends at 0 under its key', () => {
    const { rules, store } = setUp();
    for (let i = 0; i < 3; i++) rules.drop(izharWord, TajweedRule.idgham);
    expect(store.writes).toEqual(['overall 0', 'high tajweed_master 0', 'level tajweed_master 0']);
  });

  // One late drop would be wrong and one right, so neither path may touch lives, attempts, score
  // or store.
  it('ignores a drop after the run ended: no second end, no points added twice', () => {
    const { rules, store } = setUp();
    for (let i = 0; i < 3; i++) rules.drop(izharWord, TajweedRule.idgham);
    const writes = [...store.writes];
    expect([rules.drop(izharWord, TajweedRule.idgham), rules.drop(izharWord, TajweedRule.izhar)]).toEqual([
      'ignored',
      'ignored',
    ]);
    expect([rules.lives, rules.attemptCount, rules.displayedScore]).toEqual([0, 3, 0]);
    expect(store.writes).toEqual(writes);
  });

  // Leaves a point, a live word and a queue of 49 behind, so each has something to be cleared.
  it('starts a new run afresh', () => {
    const { rules } = setUp();
    rules.drop(izharWord, TajweedRule.izhar);
    rules.addLiveWord(1);
    rules.takeNextWord();
    rules.reset();
    expect([
      rules.displayedScore,
      rules.lives,
      rules.correctCount,
      rules.attemptCount,
      rules.isRunning,
    ]).toEqual([0, 3, 0, 0, true]);
    expect([rules.wordQueue.length, rules.liveWords.length]).toEqual([50, 0]);
  });
});
