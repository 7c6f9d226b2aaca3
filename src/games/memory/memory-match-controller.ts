/*
 * Keeps the state and rules of one memory match board and notifies listeners when it changes. Play
 * enters through `onCardTap`: the first card of a try is remembered, and the second locks the
 * board and goes to `checkMatch`. A match is counted at once, while a mismatch keeps the lock
 * until a timer turns both cards back. The last pair leads to `win`, which stores the points and
 * reports the game. `startGame` or `restart` must deal before there are cards to tap, and
 * `dispose` must run to stop the two timers.
 */
import { playMemorySfx } from '../../core/services/game-sfx-maps';
import { ChangeNotifier } from '../shared/change-notifier';
import { type GameResultsPorts, memoryGameId, memoryStoreKey, scoreOffset } from '../shared/game-results';
import { type RandomSource, shuffled } from '../shared/random-source';

const faceFolder = 'assets/images/games/memory_game/';

export const memoryFaceAssets: readonly string[] = [
  'kaaba.png',
  'mosque.png',
  'rug.png',
  'lantern.png',
  'moon.png',
  'beads.png',
  'lantern2.png',
  'dates.png',
].map((file) => faceFolder + file);

export const memoryCardBack = `${faceFolder}card_back.png`;
export const memoryGameIcon = `${faceFolder}memory_game_icon.png`;

/** A failed try stays face up this long before both cards turn back. */
export const flipBackMs = 1000;
/** The confetti after a pair lasts this long after the latest pair. */
export const celebrationMs = 2000;

/**
 * The two cards of a pair are separate objects that share only the `faceAsset` string. A matched
 * card keeps `isFlipped` true as well.
 */
export class MemoryCard {
  isFlipped = false;
  isMatched = false;
  constructor(readonly faceAsset: string) {}
}

export interface MemoryMatchOptions extends GameResultsPorts {
  random?: RandomSource;
  playSfx?: (name: string) => void;
}

/** The memory match game: sixteen cards, eight pictures dealt twice, turned two at a time. */
export class MemoryMatchController extends ChangeNotifier {
  readonly #options: MemoryMatchOptions;
  readonly #random: RandomSource;
  readonly #playSfx: (name: string) => void;
  cards: MemoryCard[] = [];
  /**
   * Null between tries. After a win it keeps the first card of the last pair until the next deal
   * clears it.
   */
  firstCard: MemoryCard | null = null;
  isChecking = false;
  pairsFound = 0;
  totalPairs = 8;
  showIntro = true;
  isGameOver = false;
  isCelebrating = false;
  /**
   * Counts up from `scoreOffset`, not from zero, so the offset has to be subtracted before the
   * score is shown or stored.
   */
  score = scoreOffset;
  faceAssets: readonly string[] = memoryFaceAssets;
  #flipBackTimer: ReturnType<typeof setTimeout> | null = null;
  #celebrationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: MemoryMatchOptions) {
    super();
    this.#options = options;
    this.#random = options.random ?? Math.random;
    this.#playSfx = options.playSfx ?? playMemorySfx;
  }

  /** The score as the player sees it. */
  get displayedScore(): number {
    return this.score - scoreOffset;
  }

  startGame(): void {
    this.showIntro = false;
    this.deal();
    this.notifyListeners();
  }

  restart(): void {
    this.isGameOver = false;
    this.deal();
    this.notifyListeners();
  }

  /**
   * Does not notify by itself; `startGame` and `restart` do that once the whole new state is in
   * place.
   */
  deal(): void {
    this.totalPairs = 8;
    // The Set keeps a repeated asset from landing on four cards. At least eight different faces
    // are needed, because `totalPairs` is fixed at 8 and fewer pairs could never reach it.
    const faces = shuffled(this.#random, [...new Set(this.faceAssets)]).slice(0, 8);
    this.cards = shuffled(this.#random, [...faces, ...faces]).map((face) => new MemoryCard(face));
    this.score = scoreOffset;
    this.pairsFound = 0;
    this.firstCard = null;
    this.isChecking = false;
    // A confetti timer from the last game may still be running. It can only clear this flag again,
    // and the next `celebrate()` replaces it.
    this.isCelebrating = false;
    this.isGameOver = false;
    // A turn-back still pending from the last game must not reach the new cards.
    this.#cancelFlipBack();
  }

  onCardTap(card: MemoryCard): void {
    if (this.isChecking || card.isFlipped || card.isMatched || this.showIntro || this.isGameOver) return;
    this.#playSfx('card_flip');
    card.isFlipped = true;
    this.notifyListeners();
    if (!this.firstCard) {
      this.firstCard = card;
      return;
    }
    // Locks the board before the comparison. A match unlocks it in the same call, a mismatch only
    // after `flipBackMs`.
    this.isChecking = true;
    this.checkMatch(card);
  }

  checkMatch(card: MemoryCard): void {
    const first = this.firstCard;
    if (!first) return;
    // Faces are compared by path, so lantern.png and lantern2.png are different pictures and do
    // not match.
    if (first.faceAsset === card.faceAsset) {
      first.isMatched = true;
      card.isMatched = true;
      this.pairsFound++;
      this.score++;
      this.#playSfx('success');
      this.celebrate();
      // Returns with `isChecking` and `firstCard` still set; the next deal resets both.
      if (this.pairsFound === this.totalPairs) {
        this.win();
        return;
      }
      this.firstCard = null;
      this.isChecking = false;
      this.notifyListeners();
      return;
    }
    this.#playSfx('fail');
    this.#cancelFlipBack();
    this.#flipBackTimer = setTimeout(() => {
      this.#flipBackTimer = null;
      if (this.firstCard) this.firstCard.isFlipped = false;
      card.isFlipped = false;
      this.firstCard = null;
      this.isChecking = false;
      this.notifyListeners();
    }, flipBackMs);
  }

  celebrate(): void {
    this.isCelebrating = true;
    this.notifyListeners();
    // Without this, an earlier pair's timer would end the confetti of a later pair too soon.
    if (this.#celebrationTimer) clearTimeout(this.#celebrationTimer);
    this.#celebrationTimer = setTimeout(() => {
      this.#celebrationTimer = null;
      this.isCelebrating = false;
      this.notifyListeners();
    }, celebrationMs);
  }

  win(): void {
    this.#playSfx('win');
    // One point per pair: after eight pairs the score is `scoreOffset` + 8, so 8 is earned.
    const earned = this.score - scoreOffset;
    if (earned > 0) {
      const { storage } = this.#options;
      storage.saveOverallPoints(storage.getOverallPoints() + earned);
      storage.saveHighScore(memoryStoreKey, earned);
      storage.saveLevelScore(memoryStoreKey, earned);
    }
    this.#options.reportWin(memoryGameId);
    this.isGameOver = true;
    this.notifyListeners();
  }

  override dispose(): void {
    // Timers go before the base class is disposed, so neither can notify listeners afterwards.
    this.#cancelFlipBack();
    if (this.#celebrationTimer) clearTimeout(this.#celebrationTimer);
    this.#celebrationTimer = null;
    super.dispose();
  }

  #cancelFlipBack(): void {
    if (this.#flipBackTimer) clearTimeout(this.#flipBackTimer);
    this.#flipBackTimer = null;
  }
}
