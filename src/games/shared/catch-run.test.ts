import { describe, expect, it } from 'vitest';
import { HadithMasterRules } from '../hadith/hadith-master-rules';
import { VerseCatcherRules } from '../verse/verse-catcher-rules';
import type { CatchRunDeps } from './catch-run';
import { seededRandom } from './random-source';
import { RecordingResultsStore } from './testing/recording-results-store';

/**
 * Each call builds a new store, list of waits and counter, so no test sees another's results. The
 * overrides are spread last and therefore win; a test that replaces `delay` gets nothing in
 * `waits`.
 */
function setUp(overrides: Partial<CatchRunDeps> = {}) {
  const store = new RecordingResultsStore();
  const waits: number[] = [];
  let notifications = 0;
  const deps: CatchRunDeps = {
    store,
    random: seededRandom(1),
    spawnRandom: seededRandom(2),
    // Records the requested wait and resolves at once, so a 1500 ms save finishes without
    // sleeping.
    delay: async (ms) => {
      waits.push(ms);
    },
    notify: () => {
      notifications += 1;
    },
    ...overrides,
  };
  // The count is returned as a function because a plain number would be copied here and stay at 0.
  return { store, waits, deps, notifications: () => notifications };
}

/**
 * Each row holds the name for the suite title and a factory, so every test can build its rules on
 * its own dependencies.
 */
const games = [
  ['hadith', (deps: CatchRunDeps) => new HadithMasterRules(deps)],
  ['verse', (deps: CatchRunDeps) => new VerseCatcherRules(deps)],
] as const;

/** Steps the spawner by whole intervals and collects what falls. */
function dealt(run: HadithMasterRules | VerseCatcherRules, count: number) {
  // Ticks that drop nothing stay in the list as null, so a test can also see when words stop
  // coming.
  const words = [];
  for (let i = 0; i < count; i++) words.push(run.spawnTick(run.config.spawnInterval, 600));
  return words;
}

describe.each(games)('%s run', (_, create) => {
  it('starts with a displayed score of 0, three lives and a dealt question', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    expect([run.displayedScore, run.lives, run.level, run.isPlaying, run.isGameOver]).toEqual([
      0,
      3,
      1,
      true,
      false,
    ]);
    // The raw score starts at the offset of 1000, and the displayed score is the raw one minus
    // that offset.
    expect(run.score).toBe(1000);
    // Compared as sets because the deck may deal the options in another order.
    expect(new Set(run.deck.options)).toEqual(new Set(run.currentQuestion.options));
  });

  it('drops nothing before the run starts or during a celebration', () => {
    const { deps } = setUp();
    const run = create(deps);
    expect(run.spawnTick(5, 600)).toBeNull();
    run.reset();
    run.correctCatch();
    // `spawnTick` returns before it reaches the spawn clock during a celebration, so the 5 seconds
    // are not counted either.
    expect(run.spawnTick(5, 600)).toBeNull();
  });

  it('drops words inside the margins at the speed of the current score', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    // The score is raised directly because a `correctCatch` would start a celebration and stop the
    // drops. The raw 1010 is displayed as 10, which is the number the speed must use.
    for (let i = 0; i < 10; i++) run.score += 1;
    const [word] = dealt(run, 1);
    const { base, perPoint } = run.config.fallSpeed;
    expect(word?.speed).toBe(base + perPoint * 10);
    expect(word?.y).toBe(-50);
    // With a width of 600 and margins of 100, a draw from 0 up to but not including 1 lands from
    // 100 up to but not including 500.
    expect(word?.x).toBeGreaterThanOrEqual(100);
    expect(word?.x).toBeLessThan(500);
  });

  it('celebrates a correct catch once and moves on to another question after it', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    const first = run.questionIndex;
    expect(run.correctCatch()).toBe(true);
    expect(run.correctCatch()).toBe(false);
    // The second catch starts no new celebration but still earns its point.
    expect(run.displayedScore).toBe(2);
    run.endCelebration();
    expect(run.isCelebrating).toBe(false);
    expect(run.questionIndex).not.toBe(first);
  });

  it('ends the run at the third lost life, once', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    // Wrong catches and misses draw on the same lives: 3, 2, 1, 0. The rules only report
    // `gameOver`; the caller has to call `endRun` itself.
    expect([run.wrongCatch(), run.miss(), run.wrongCatch()]).toEqual(['playOn', 'playOn', 'gameOver']);
    expect(run.endRun()).toBe(true);
    expect(run.endRun()).toBe(false);
    expect([run.wrongCatch(), run.miss()]).toEqual([null, null]);
    expect(run.lives).toBe(0);
  });

  it('keeps the celebration from bringing a question after game over', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    run.correctCatch();
    run.endRun();
    const index = run.questionIndex;
    run.endCelebration();
    // `endCelebration` returns early once the run is over, so even the flag stays set until the
    // next `reset`.
    expect([run.isCelebrating, run.questionIndex]).toEqual([true, index]);
  });

  it('clears the celebration flag on reset', () => {
    const { deps } = setUp();
    const run = create(deps);
    run.reset();
    run.correctCatch();
    run.endRun();
    run.reset();
    expect(run.isCelebrating).toBe(false);
    // A flag left over from the last run would make `spawnTick` return null, and the new run would
    // have no words.
    expect(dealt(run, 1)[0]).not.toBeNull();
  });

  it('stores nothing for a run with a displayed score of 0', async () => {
    const { deps, store } = setUp();
    const run = create(deps);
    run.reset();
    run.endRun();
    await run.exitAndSave();
    expect(store.writes).toEqual([]);
  });

  it('adds the points of a finished run once, also when the player exits after game over', async () => {
    const { deps, store } = setUp();
    store.overallPoints = 7;
    const run = create(deps);
    run.reset();
    run.correctCatch();
    run.correctCatch();
    run.endRun();
    // Lets pending promise steps run, in case the end of the run was stored through the
    // asynchronous save path.
    await Promise.resolve();
    await run.exitAndSave();
    const key = run.config.gameKey;
    // The 7 points already stored plus 2 make 9. A second save on exit would add more entries, but
    // `exitAndSave` skips saving once the run is over and only zeroes the score.
    expect(store.writes).toEqual([`overall 9`, `high ${key} 2`, `level ${key} 2`]);
    expect(run.displayedScore).toBe(0);
  });

  it('keeps the saving state shown while it waits, and not after the screen is gone', async () => {
    let release = () => {};
    const { deps, notifications } = setUp({
      delay: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const run = create(deps);
    run.reset();
    run.correctCatch();
    // Not awaited: the call runs synchronously up to the delay, so `isSaving` and `release` are
    // both set by the next line.
    const saving = run.exitAndSave();
    expect(run.isSaving).toBe(true);
    run.dispose();
    const before = notifications();
    release();
    await saving;
    // After `dispose` the late steps change nothing: the saving flag and the score stay as they
    // were, and no notification is sent.
    expect([run.isSaving, run.displayedScore, notifications()]).toEqual([true, 1, before]);
  });

  it('passes a storage error on and clears the saving state', async () => {
    const { deps, store } = setUp();
    store.saveHighScore = () => {
      throw new Error('disk full');
    };
    const run = create(deps);
    run.reset();
    run.correctCatch();
    // Calls `saveProgress` directly because `endRun` catches and logs its failure, which would
    // hide the error from the test.
    await expect(run.saveProgress()).rejects.toThrow('disk full');
    expect(run.isSaving).toBe(false);
  });
});

describe('hadith run', () => {
  it('keeps the four words coming, reshuffled after each four', () => {
    const { deps } = setUp();
    const run = new HadithMasterRules(deps);
    run.reset();
    const words = dealt(run, 12).map((w) => w?.text);
    const options = [...run.currentQuestion.options].sort();
    // Twelve drops make three rounds of four. Each slice is sorted before comparing, so the order
    // is free but every option must appear in each round.
    for (const cycle of [0, 4, 8]) expect(words.slice(cycle, cycle + 4).sort()).toEqual(options);
  });

  it('brings another hadith after a miss', () => {
    const { deps } = setUp();
    const run = new HadithMasterRules(deps);
    run.reset();
    const first = run.questionIndex;
    run.miss();
    // Holds for any seed, because the next question is drawn from the indexes other than the
    // current one.
    expect(run.questionIndex).not.toBe(first);
  });

  it('stores an unfinished run on save and exit without its level score, then waits 1.5 s', async () => {
    const { deps, store, waits } = setUp();
    const run = new HadithMasterRules(deps);
    run.reset();
    run.correctCatch();
    await run.exitAndSave();
    expect(store.writes).toEqual(['overall 1', 'high hadith_master 1']);
    expect(waits).toEqual([1500]);
  });
});

describe('verse run', () => {
  it('drops each word once per dealt verse, and deals the same verse again after a miss', () => {
    const { deps } = setUp();
    const run = new VerseCatcherRules(deps);
    run.reset();
    const index = run.verseIndex;
    // Two ticks more than the four options show that this deck runs dry instead of reshuffling.
    const words = dealt(run, 6).map((w) => w?.text ?? null);
    expect(words.slice(0, 4).sort()).toEqual([...run.currentVerse.options].sort());
    expect(words.slice(4)).toEqual([null, null]);
    run.miss();
    expect(run.verseIndex).toBe(index);
    // The miss costs a life but deals the same verse afresh, which refills the empty deck with
    // four words.
    expect(dealt(run, 4).every((w) => w !== null)).toBe(true);
  });

  it('stores an unfinished run with its level score on save and exit, then waits 0.3 s', async () => {
    const { deps, store, waits } = setUp();
    const run = new VerseCatcherRules(deps);
    run.reset();
    run.correctCatch();
    await run.exitAndSave();
    expect(store.writes).toEqual(['overall 1', 'high verse_catcher 1', 'level verse_catcher 1']);
    expect(waits).toEqual([300]);
  });
});
