import { debugPrint } from '../../core/log';
import { Color, Vector2 } from '../runtime';
import { loadGameFonts } from '../shared/arabic-canvas-text';
import type { GameResultsStore } from '../shared/game-results-store';
import { NotifyingGame } from '../shared/notifying-game';
import { type RandomSource, systemRandom } from '../shared/random-source';
import { FloatingWord } from './floating-word';
import { basketLabelFont, RuleBasket } from './rule-basket';
import { TajweedBackground } from './tajweed-background';
import {
  basketPlacements,
  driftVelocity,
  type FloatingBox,
  keepApart,
  sparklePosition,
  spawnPosition,
} from './tajweed-layout';
import { TajweedMasterRules, tajweedWinId } from './tajweed-master-rules';
import { TajweedSparkle } from './tajweed-sparkle';
import type { TajweedRule } from './tajweed-word';
import { bubbleFont } from './word-bubble';

export const tajweedGameIcon = 'assets/images/games/tajweed_master/tajweed_master_icon.png';

/** What the game needs from outside; the screen passes the real ones, tests fakes. */
export interface TajweedMasterDeps {
  readonly store: GameResultsStore;
  readonly reportWin: (gameId: number) => void;
  /** Plays a sound file by name ("success", "fail"). */
  readonly playFile: (name: string) => void;
  /** The name written under each basket's icon. */
  readonly ruleLabel: (rule: TajweedRule) => string;
  readonly random?: RandomSource;
  /** Waits until the words' font can draw; the document's font set unless given. */
  readonly loadFonts?: () => Promise<void>;
}

const sparkleGold = Color.hex('#FFD700');

const documentFonts = async () => {
  if (typeof document === 'undefined' || !document.fonts) return;
  await loadGameFonts([bubbleFont, basketLabelFont]).catch((error: unknown) =>
    debugPrint(`Game fonts did not load: ${error}`),
  );
};

/**
 * Tajweed master: phrases float in the middle of the screen and are dragged into the corner basket of
 * the rule their amber letters carry. No collision detection; the overlays follow the game's listeners.
 */
export class TajweedMasterGame extends NotifyingGame {
  readonly rules: TajweedMasterRules<FloatingWord>;
  /** The four baskets in child order: the first one that holds a dropped word takes it. */
  baskets: RuleBasket[] = [];
  readonly #random: RandomSource;
  readonly #loadFonts: () => Promise<void>;

  constructor(readonly deps: TajweedMasterDeps) {
    super();
    this.#random = deps.random ?? systemRandom;
    this.#loadFonts = deps.loadFonts ?? documentFonts;
    this.rules = new TajweedMasterRules<FloatingWord>({ store: deps.store, random: this.#random });
  }

  get score(): number {
    return this.rules.score;
  }
  get displayedScore(): number {
    return this.rules.displayedScore;
  }
  get lives(): number {
    return this.rules.lives;
  }
  get correctCount(): number {
    return this.rules.correctCount;
  }
  get attemptCount(): number {
    return this.rules.attemptCount;
  }
  get isRunning(): boolean {
    return this.rules.isRunning;
  }
  get liveWords(): readonly FloatingWord[] {
    return this.rules.liveWords;
  }
  /** Drops count only while a run is on; a second finger still dragging after the end changes nothing. */
  get acceptsDrops(): boolean {
    return this.rules.isRunning;
  }
  get isDisposed(): boolean {
    return this.listenersReleased;
  }

  override async onLoad(): Promise<void> {
    await this.#loadFonts();
    this.add(new TajweedBackground());
  }

  /** A new run: the start card's start and the game-over panel's restart. */
  reset(): void {
    this.rules.reset();
    for (const word of [...this.children.query(FloatingWord)]) word.removeFromParent();
    for (const basket of this.baskets) basket.removeFromParent();
    this.addBaskets();
    this.overlays.remove('start');
    this.overlays.remove('gameOver');
    this.overlays.add('hud');
    this.notifyListeners();
  }

  /** Four square baskets sized by the screen at this moment, one per rule. */
  addBaskets(): void {
    const size = this.size;
    this.baskets = basketPlacements(size.x, size.y).map(
      (placement) => new RuleBasket(placement, this.deps.ruleLabel(placement.rule)),
    );
    for (const basket of this.baskets) this.add(basket);
  }

  /** The tree first, then the words kept apart, then a new word when one is due (never more than eight). */
  override update(dt: number): void {
    super.update(dt);
    this.keepWordsApart();
    if (this.rules.spawnTick(dt)) this.spawnWord();
  }

  /** Floating words never cover each other: those that drift (or grow) too close are moved apart. */
  keepWordsApart(): void {
    const floating = this.liveWords.filter((word) => word.isMounted && !word.isResolved);
    const boxes: FloatingBox[] = floating.map((word) => ({
      x: word.x,
      y: word.y,
      vx: word.velocity.x,
      vy: word.velocity.y,
      width: word.width * Math.abs(word.scale.x),
      height: word.height * Math.abs(word.scale.y),
      pinned: word.isDragging,
    }));
    keepApart(boxes, { width: this.size.x, height: this.size.y });
    floating.forEach((word, i) => {
      const box = boxes[i];
      word.position.setValues(box.x, box.y);
      word.velocity.setValues(box.vx, box.vy);
    });
  }

  /** The next word of the pass, near the centre, drifting off in a random direction. */
  spawnWord(): FloatingWord {
    const word = this.rules.takeNextWord();
    const at = spawnPosition(this.#random, this.size.x, this.size.y);
    const velocity = driftVelocity(this.#random);
    const floating = new FloatingWord(
      word,
      new Vector2(at.x, at.y),
      new Vector2(velocity.x, velocity.y),
      this.#random,
    );
    this.rules.addLiveWord(floating);
    this.add(floating);
    return floating;
  }

  /** A word let go over a basket: a point and a win report for its own rule's basket, a life otherwise. */
  onDrop(word: FloatingWord, basket: RuleBasket): void {
    const outcome = this.rules.drop(word.word, basket.rule);
    if (outcome === 'ignored') return;
    if (outcome === 'correct') {
      this.deps.playFile('success');
      this.deps.reportWin(tajweedWinId);
      const at = sparklePosition(basket.placement);
      this.add(new TajweedSparkle(new Vector2(at.x, at.y), sparkleGold, this.#random));
      this.removeWord(word);
    } else {
      this.onWrongDrop(word, outcome === 'gameOver');
    }
    this.notifyListeners();
  }

  onWrongDrop(word: FloatingWord, endsRun: boolean): void {
    this.deps.playFile('fail');
    if (endsRun) this.gameOver();
    this.removeWord(word);
  }

  /** The word leaves the screen and frees a place for the next one. */
  removeWord(word: FloatingWord): void {
    this.rules.removeLiveWord(word);
    if (word.parent !== null) word.removeFromParent();
  }

  /**
   * The run has ended and been stored (the rules did that with the last life): the panel comes up;
   * the words left go on floating under it and no new ones come.
   */
  gameOver(): void {
    this.overlays.remove('hud');
    this.overlays.add('gameOver');
  }

  /** The screen is gone: the listener list is released. */
  dispose(): void {
    this.releaseListeners();
  }
}
