import type { GameResultsStore } from '../shared/game-results-store';
import { storeRunResult } from '../shared/game-results-store';
import { type RandomSource, randomIndex } from '../shared/random-source';
import { scoreOffset } from '../shared/score-offset';
import type { TajweedRule, TajweedWord } from './tajweed-word';
import { tajweedWords } from './tajweed-words';

export const tajweedGameKey = 'tajweed_master';
export const tajweedWinId = 5;
export const maxLiveWords = 8;

export interface TajweedMasterDeps {
  readonly store: GameResultsStore;
  /** Picks the next word from the queue. */
  readonly random: RandomSource;
}

/** What a drop into a basket did; `ignored` once the run is over (a second finger still dragging). */
export type DropOutcome = 'correct' | 'wrong' | 'gameOver' | 'ignored';

/**
 * Tajweed master's rules, without drawing: score (held with `scoreOffset`), lives, right drops over
 * attempts, the spawn timer and the queue that shows every word once per pass. `W` is whatever the game
 * keeps for a word on the screen.
 */
export class TajweedMasterRules<W = unknown> {
  score = scoreOffset;
  lives = 3;
  correctCount = 0;
  attemptCount = 0;
  isRunning = false;
  level = 1;
  spawnTimer = 0;
  spawnInterval = spawnIntervalOf(1);
  wordQueue: TajweedWord[] = [];
  liveWords: W[] = [];

  constructor(private readonly deps: TajweedMasterDeps) {}

  get displayedScore(): number {
    return this.score - scoreOffset;
  }

  /** A new run; the caller removes the floating words and the baskets it had and adds new baskets. */
  reset(): void {
    this.level = 1;
    this.spawnInterval = spawnIntervalOf(this.level);
    this.score = scoreOffset;
    this.lives = 3;
    this.correctCount = 0;
    this.attemptCount = 0;
    this.isRunning = true;
    this.wordQueue = [...tajweedWords];
    this.liveWords = [];
  }

  /** Advances the spawn timer by dt seconds; true when a word is due (never with eight on the screen). */
  spawnTick(dt: number): boolean {
    if (!this.isRunning || this.liveWords.length >= maxLiveWords) return false;
    this.spawnTimer += dt;
    if (this.spawnTimer < this.spawnInterval) return false;
    this.spawnTimer = 0;
    return true;
  }

  /** Takes a random word out of the queue, refilling it with all words once it is empty. */
  takeNextWord(): TajweedWord {
    if (this.wordQueue.length === 0) this.wordQueue = [...tajweedWords];
    const [word] = this.wordQueue.splice(randomIndex(this.deps.random, this.wordQueue.length), 1);
    return word;
  }

  addLiveWord(word: W): void {
    this.liveWords.push(word);
  }

  removeLiveWord(word: W): void {
    this.liveWords = this.liveWords.filter((live) => live !== word);
  }

  /**
   * A word dropped into the basket of `basketRule`. After the run has ended nothing changes: the run
   * cannot end twice or add its points twice.
   */
  drop(word: TajweedWord, basketRule: TajweedRule): DropOutcome {
    if (!this.isRunning) return 'ignored';
    this.attemptCount += 1;
    if (word.rule === basketRule) {
      this.score += 1;
      this.correctCount += 1;
      return 'correct';
    }
    this.lives -= 1;
    if (this.lives >= 1) return 'wrong';
    this.endRun();
    return 'gameOver';
  }

  /** Stores the run whatever its score; the words left on the screen float on, no new ones come. */
  private endRun(): void {
    this.isRunning = false;
    storeRunResult(this.deps.store, {
      gameKey: tajweedGameKey,
      points: this.displayedScore,
      withLevelScore: true,
    });
  }
}

/** 2.5 s at level 1, 5 % shorter with each level. */
export function spawnIntervalOf(level: number): number {
  return 2.5 * 0.95 ** (level - 1);
}
