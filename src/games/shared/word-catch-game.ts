import { debugPrint } from '../../core/log';
import {
  type Canvas2D,
  Color,
  Component,
  Cubic,
  EffectController,
  type PositionComponent,
  ScaleToEffect,
  SpriteComponent,
  Vector2,
} from '../runtime';
import { loadGameFonts } from './arabic-canvas-text';
import { CatchGame } from './catch-game';
import type { CatchPlayer } from './catch-player';
import type { CatchRun, CatchRunDeps, FallingWordOrder } from './catch-run';
import { HaloBurst } from './effects/halo-burst';
import { ParticleBurst } from './effects/particle-burst';
import { PraiseText } from './effects/praise-text';
import { RingFlash } from './effects/ring-flash';
import { ScorePopup } from './effects/score-popup';
import { warmUpGameEffects } from './effects/warm-up';
import { FallingWord, type FallingWordHost, fallingWordFont } from './falling-word';
import type { GameResultsStore } from './game-results-store';
import { type RandomSource, systemRandom } from './random-source';

/** What a catch game needs from outside; the screen passes the real ones, tests fakes. */
export interface WordCatchGameDeps {
  readonly store: GameResultsStore;
  readonly reportWin: (gameId: number) => void;
  readonly playSfx: (name: string) => void;
  readonly random?: RandomSource;
  readonly spawnRandom?: RandomSource;
  /** Waits that many milliseconds of wall-clock time. */
  readonly delay?: (ms: number) => Promise<void>;
  /** Waits until the words' font can draw; the document's font set unless given. */
  readonly loadFonts?: () => Promise<void>;
}

/** A catch game's deps: it plays its own sounds unless a test gives others. */
export type CatchGameDeps = Omit<WordCatchGameDeps, 'playSfx'> & Partial<Pick<WordCatchGameDeps, 'playSfx'>>;

/** The effects and colours that tell one catch game from the other. */
export interface WordCatchLook {
  readonly background: string;
  /** The background's priority (the hadith game puts it below everything). */
  readonly backgroundPriority: number;
  readonly winId: number;
  readonly wordBurstColors: readonly Color[];
  readonly wordHaloColor: Color;
  readonly catchBurstCount: number;
  readonly catchBurstColors: readonly Color[];
  readonly scorePopupColor: Color;
  /** The flash of a wrong catch and of a missed word. */
  readonly lossFlash: Color;
  readonly celebrationFlash: Color;
  /** Whether the shared effects are drawn once at load, so the first catch does not stall. */
  readonly warmUpEffects: boolean;
}

const wallClockDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const documentFonts = async () => {
  if (typeof document === 'undefined' || !document.fonts) return;
  await loadGameFonts([fallingWordFont]).catch((error: unknown) =>
    debugPrint(`Game fonts did not load: ${error}`),
  );
};

/** A full-screen picture that keeps its proportions: it covers the screen, cropped at the sides or the top. */
export class CoverBackground extends SpriteComponent {
  override render(canvas: Canvas2D): void {
    const image = this.sprite?.image;
    if (!image || this.width === 0 || this.height === 0) return;
    const scale = Math.max(this.width / image.width, this.height / image.height);
    const sourceWidth = this.width / scale;
    const sourceHeight = this.height / scale;
    // The bottom edge (the arcade the catcher stands on) always shows.
    canvas.drawImage(
      image,
      (image.width - sourceWidth) / 2,
      image.height - sourceHeight,
      sourceWidth,
      sourceHeight,
      0,
      0,
      this.width,
      this.height,
    );
  }
}

/** What the spawner drives: the rules' spawn clock and the game it adds the words to. */
export interface SpawnTarget {
  readonly rules: Pick<CatchRun<unknown>, 'spawnTick'>;
  readonly size: Vector2;
  add(word: FallingWord): void;
  createWord(order: FallingWordOrder): FallingWord;
}

/** What the screen and its overlays use of a catch game. */
export interface PlayableCatchGame extends CatchGame {
  readonly displayedScore: number;
  coveredTop: number;
  readonly lives: number;
  readonly isSaving: boolean;
  readonly isDisposed: boolean;
  reset(): void;
  exitAndSave(): Promise<void>;
  dispose(): void;
}

/** Drops the current question's words one by one while a question is played. */
export class WordSpawner extends Component {
  constructor(readonly game: SpawnTarget) {
    super();
  }

  override update(dt: number): void {
    const order = this.game.rules.spawnTick(dt, this.game.size.x);
    if (order) this.game.add(this.game.createWord(order));
  }
}

/**
 * A falling-word game on the catch rules: the background, the catcher, the spawner, and the sounds
 * and effects that go with each catch, miss, celebration and game over. The two games give their
 * look, their catcher and their words, flash and shake.
 */
export abstract class WordCatchGame<Q> extends CatchGame implements FallingWordHost, PlayableCatchGame {
  readonly rules: CatchRun<Q>;
  readonly player: CatchPlayer;
  readonly spawner: WordSpawner;
  background: CoverBackground | null = null;
  readonly #loadFonts: () => Promise<void>;

  constructor(
    readonly look: WordCatchLook,
    protected readonly deps: WordCatchGameDeps,
    createRules: (deps: CatchRunDeps) => CatchRun<Q>,
  ) {
    super({ keyHandling: true });
    this.rules = createRules({
      store: deps.store,
      random: deps.random ?? systemRandom,
      spawnRandom: deps.spawnRandom ?? systemRandom,
      delay: deps.delay ?? wallClockDelay,
      notify: () => this.notifyListeners(),
    });
    this.#loadFonts = deps.loadFonts ?? documentFonts;
    this.player = this.createPlayer();
    this.spawner = this.createSpawner();
  }

  protected abstract createPlayer(): CatchPlayer;
  protected createSpawner(): WordSpawner {
    return new WordSpawner(this);
  }
  abstract createWord(order: FallingWordOrder): FallingWord;
  abstract flash(color: Color): void;
  abstract shake(): void;
  /** Ends the celebration after the game's delay. */
  protected abstract scheduleCelebrationEnd(): void;

  get score(): number {
    return this.rules.score;
  }
  get displayedScore(): number {
    return this.rules.displayedScore;
  }
  get lives(): number {
    return this.rules.lives;
  }
  get level(): number {
    return this.rules.level;
  }
  get isPlaying(): boolean {
    return this.rules.isPlaying;
  }
  get isGameOver(): boolean {
    return this.rules.isGameOver;
  }
  get isCelebrating(): boolean {
    return this.rules.isCelebrating;
  }
  get isSaving(): boolean {
    return this.rules.isSaving;
  }
  get isDisposed(): boolean {
    return this.rules.isDisposed;
  }
  get currentQuestion(): Q {
    return this.rules.currentQuestion;
  }
  get viewportHeight(): number {
    return this.size.y;
  }

  /** The bottom of the question card over the top of the screen, as the HUD lays it out; 0 without one. */
  coveredTop = 0;

  override async onLoad(): Promise<void> {
    await this.#loadFonts();
    const background = new CoverBackground({
      sprite: await this.loadSprite(this.look.background),
      position: new Vector2(0, 0),
      size: this.size.clone(),
      priority: this.look.backgroundPriority,
    });
    this.background = background;
    this.add(background);
    this.add(this.player);
    this.add(this.spawner);
    if (this.look.warmUpEffects) await warmUpGameEffects(this);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.background?.size.setFrom(size);
  }

  reset(): void {
    this.rules.reset();
    this.clearFallingWords();
    this.notifyListeners();
  }

  clearFallingWords(): void {
    for (const word of [...this.children.query(FallingWord)]) word.removeFromParent();
  }

  isCatcher(other: PositionComponent): boolean {
    return other === this.player;
  }

  correctWordCaught(word: FallingWord): void {
    this.add(new ParticleBurst(word.position.clone(), 30, 1, this.look.wordBurstColors));
    this.add(new HaloBurst(word.position.clone(), this.look.wordHaloColor, 20));
    this.onCorrectCatch();
  }

  wrongWordCaught(_word: FallingWord): void {
    this.shake();
    this.flash(this.look.lossFlash);
    this.onWrongCatch();
  }

  correctWordMissed(_word: FallingWord): void {
    this.shake();
    this.flash(this.look.lossFlash);
    this.onMiss();
  }

  onCorrectCatch(): void {
    if (!this.rules.isPlaying) return;
    const celebrates = this.rules.correctCatch();
    this.deps.playSfx('success');
    this.player.pulse();
    this.deps.reportWin(this.look.winId);
    const at = this.player.position.clone();
    this.add(new ParticleBurst(at, this.look.catchBurstCount, 1.2, this.look.catchBurstColors));
    this.add(new ScorePopup(new Vector2(at.x, at.y - 50), this.look.scorePopupColor));
    // The HUD shows the new score with the next question, so listeners are not told here.
    if (celebrates) this.celebrate();
  }

  onWrongCatch(): void {
    const outcome = this.rules.wrongCatch();
    if (outcome === null) return;
    this.deps.playSfx('fail');
    this.add(new RingFlash(this.player.position.clone(), 80, Color.hex('#FF4444')));
    if (outcome === 'gameOver') this.gameOver();
  }

  onMiss(): void {
    const outcome = this.rules.miss();
    if (outcome === null) return;
    this.deps.playSfx('fail');
    this.add(new RingFlash(new Vector2(this.size.x / 2, this.size.y - 50), 120, Color.hex('#FF6600')));
    if (outcome === 'gameOver') this.gameOver();
    else this.afterMiss();
  }

  /** What a miss does to the words still falling (the verse game leaves them). */
  protected afterMiss(): void {}

  celebrate(): void {
    this.clearFallingWords();
    this.add(new PraiseText());
    this.camera.lens.add(
      new ScaleToEffect(
        new Vector2(1.2, 1.2),
        EffectController.create(0.8, { curve: new Cubic(0.645, 0.045, 0.355, 1), reverseDuration: 0.5 }),
      ),
    );
    this.flash(this.look.celebrationFlash);
    this.deps.playSfx('win');
    this.scheduleCelebrationEnd();
  }

  protected endCelebration(): void {
    this.rules.endCelebration();
  }

  gameOver(): void {
    if (!this.rules.endRun()) return;
    this.deps.playSfx('win');
    this.clearFallingWords();
    this.overlays.remove('hud');
    this.overlays.add('gameOver');
    this.notifyListeners();
  }

  /** The pause menu's save and exit and the game-over panel's exit: the engine stops first. */
  async exitAndSave(): Promise<void> {
    this.pauseEngine();
    await this.rules.exitAndSave();
  }

  saveProgress(): Promise<void> {
    return this.rules.saveProgress();
  }

  /** The screen is gone: late steps of a save leave the game alone. */
  dispose(): void {
    this.rules.dispose();
    this.releaseListeners();
  }
}
