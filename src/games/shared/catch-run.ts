import { debugPrint } from '../../core/log';
import type { GameResultsStore } from './game-results-store';
import { storeRunResult } from './game-results-store';
import { type RandomSource, randomIndex, randomIndexOtherThan } from './random-source';
import { scoreOffset } from './score-offset';
import { SpawnClock } from './spawn-clock';
import { type DeckMode, WordDeck } from './word-deck';

/** What tells one catch game's rules from the other's. */
export interface CatchRunConfig<Q> {
  readonly gameKey: string;
  readonly questions: readonly Q[];
  readonly answerOf: (question: Q) => string;
  readonly optionsOf: (question: Q) => readonly string[];
  /** Seconds between two falling words. */
  readonly spawnInterval: number;
  readonly deckMode: DeckMode;
  /** Fall speed in pixels per second: base + perPoint × displayed score, fixed when the word is created. */
  readonly fallSpeed: { readonly base: number; readonly perPoint: number };
  /** A missed correct word brings another question, or the same one dealt again. */
  readonly afterMiss: 'nextQuestion' | 'sameQuestion';
  /** How the end of a run is stored: at once with its level score, or by the save path without waiting. */
  readonly storeAtGameOver: 'direct' | 'saveProgress';
  readonly levelScoreOnSave: boolean;
  /** Milliseconds the saving state stays shown after a save. */
  readonly savedWait: number;
}

export interface CatchRunDeps {
  readonly store: GameResultsStore;
  /** Chooses questions. */
  readonly random: RandomSource;
  /** The spawner's own generator: the order of the words and where they start. */
  readonly spawnRandom: RandomSource;
  /** Waits that many milliseconds. */
  readonly delay: (ms: number) => Promise<void>;
  /** Tells the overlays that listen to rebuild. */
  readonly notify: () => void;
}

/** A word to add at the top of the screen. */
export interface FallingWordOrder {
  readonly text: string;
  readonly isCorrect: boolean;
  readonly x: number;
  readonly y: number;
  readonly speed: number;
}

export type LifeLoss = 'playOn' | 'gameOver';

/** First words start this far above the top edge. */
const spawnY = -50;
/** Words start at least this far from either side. */
const spawnMargin = 100;

/**
 * The rules of a catch game, without drawing: the run's score (held with `scoreOffset`), lives, the
 * current question, the falling words' order, celebration, game over and what is stored. The game
 * component calls these and plays the sounds and effects that go with each outcome.
 */
export class CatchRun<Q> {
  score = scoreOffset;
  lives = 3;
  level = 1;
  questionIndex = 0;
  isPlaying = false;
  isGameOver = false;
  isCelebrating = false;
  isSaving = false;
  isDisposed = false;

  readonly deck: WordDeck;
  readonly spawnClock: SpawnClock;

  constructor(
    readonly config: CatchRunConfig<Q>,
    private readonly deps: CatchRunDeps,
  ) {
    this.deck = new WordDeck(config.deckMode, deps.spawnRandom);
    this.spawnClock = new SpawnClock(config.spawnInterval);
  }

  get displayedScore(): number {
    return this.score - scoreOffset;
  }

  get currentQuestion(): Q {
    return this.config.questions[this.questionIndex];
  }

  /** A new run on a random question (the start card's start and the game-over panel's restart). */
  reset(): void {
    this.level = 1;
    this.score = scoreOffset;
    this.lives = 3;
    this.isPlaying = true;
    this.isGameOver = false;
    this.isCelebrating = false;
    this.questionIndex = randomIndex(this.deps.random, this.config.questions.length);
    this.loadQuestion();
  }

  /** Deals the current question's options afresh. */
  loadQuestion(): void {
    const question = this.currentQuestion;
    this.deck.setRound(this.config.answerOf(question), this.config.optionsOf(question));
    this.deps.notify();
  }

  /** Another question, never the one just played. */
  nextQuestion(): void {
    this.questionIndex = randomIndexOtherThan(
      this.deps.random,
      this.config.questions.length,
      this.questionIndex,
    );
    this.loadQuestion();
  }

  /** Advances the spawner by dt seconds; the word to drop now, if one is due. */
  spawnTick(dt: number, viewportWidth: number): FallingWordOrder | null {
    if (!this.isPlaying || this.isCelebrating) return null;
    if (!this.spawnClock.tick(dt)) return null;
    const word = this.deck.next();
    if (!word) return null;
    const { base, perPoint } = this.config.fallSpeed;
    return {
      ...word,
      x: this.deps.spawnRandom() * (viewportWidth - 2 * spawnMargin) + spawnMargin,
      y: spawnY,
      speed: base + perPoint * this.displayedScore,
    };
  }

  /** The right word was caught: one point; true when a celebration starts (the caller shows it). */
  correctCatch(): boolean {
    if (!this.isPlaying) return false;
    this.score += 1;
    if (this.isCelebrating) return false;
    this.isCelebrating = true;
    return true;
  }

  /** After the celebration: the next question, unless the run has ended meanwhile. */
  endCelebration(): void {
    if (this.isGameOver) return;
    this.isCelebrating = false;
    this.nextQuestion();
  }

  /** A wrong word was caught. A run that is already over loses nothing more. */
  wrongCatch(): LifeLoss | null {
    if (!this.isPlaying) return null;
    this.lives -= 1;
    if (this.lives <= 0) return 'gameOver';
    this.deps.notify();
    return 'playOn';
  }

  /** The right word fell out of the screen. */
  miss(): LifeLoss | null {
    if (!this.isPlaying) return null;
    this.lives -= 1;
    if (this.lives <= 0) return 'gameOver';
    if (this.config.afterMiss === 'nextQuestion') this.nextQuestion();
    else this.loadQuestion();
    return 'playOn';
  }

  /**
   * Ends the run and stores it (a run ends once: later calls do nothing and return false). The caller
   * then clears the words, swaps "hud" for "gameOver" and notifies.
   */
  endRun(): boolean {
    if (this.isGameOver) return false;
    this.isPlaying = false;
    this.isGameOver = true;
    if (this.config.storeAtGameOver === 'direct') {
      this.storeResult(true);
    } else {
      // The panel shows at once; a failed save is only logged.
      this.saveProgress().catch((error: unknown) => debugPrint(`Failed to save the run: ${error}`));
    }
    return true;
  }

  /** Save and exit (the caller pauses the engine first): stores an unfinished run, then zeroes the score. */
  async exitAndSave(): Promise<void> {
    if (!this.isGameOver) await this.saveProgress();
    if (this.isDisposed) return;
    this.score = scoreOffset;
    this.deps.notify();
  }

  /** Stores the run with the saving state shown meanwhile; a storage error clears it and is passed on. */
  async saveProgress(): Promise<void> {
    this.isSaving = true;
    this.deps.notify();
    try {
      this.storeResult(this.config.levelScoreOnSave);
      await this.deps.delay(this.config.savedWait);
    } finally {
      if (!this.isDisposed) {
        this.isSaving = false;
        this.deps.notify();
      }
    }
  }

  /** The screen is gone: late steps of a save leave the game alone. */
  dispose(): void {
    this.isDisposed = true;
  }

  private storeResult(withLevelScore: boolean): void {
    const points = this.displayedScore;
    if (points <= 0) return;
    storeRunResult(this.deps.store, { gameKey: this.config.gameKey, points, withLevelScore });
  }
}
