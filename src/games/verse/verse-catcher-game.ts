import { playVerseSfx } from '../../core/services/game-sfx-maps';
import {
  Color,
  ColorEffect,
  EffectController,
  MoveByEffect,
  Paint,
  RectangleComponent,
  Vector2,
} from '../runtime';
import { CatchPlayer } from '../shared/catch-player';
import type { FallingWordOrder } from '../shared/catch-run';
import { FallingWord, type FallingWordHost, type FallingWordStyle } from '../shared/falling-word';
import { type CatchGameDeps, WordCatchGame, WordSpawner } from '../shared/word-catch-game';
import { VerseCatcherRules, verseCelebrationMs, verseWinId } from './verse-catcher-rules';
import type { VerseQuestion } from './verse-question';

export const verseGameIcon = 'assets/images/games/verse_game/verse_game_icon.png';

const wordStyle: FallingWordStyle = {
  textColor: '#2D1810',
  correctFill: Color.hex('#F5E6D3', 0.9),
  wrongFill: Color.hex('#E8D5C4', 0.8),
  border: Color.hex('#8D6E63'),
  glow: Color.hex('#FFD700', 0.2),
  swayAmplitude: 40,
  swayFrequency: 1.5,
};

/** The catcher of the verse game: a Quran on its stand; it does not lean. */
export class QuranCatcher extends CatchPlayer {
  constructor() {
    super({
      sprite: 'games/verse_game/new_quran_asset.png',
      size: new Vector2(90, 110),
      speed: 400,
      tilts: false,
    });
  }
}

/** A candidate word of the current verse on a parchment scroll. */
export class FallingVerseWord extends FallingWord {
  constructor(order: FallingWordOrder, host: FallingWordHost) {
    super(order, wordStyle, host);
  }
}

/** Drops each of the verse's four words once, one every 2 s. */
export class VerseSpawner extends WordSpawner {}

/** Verse catcher: catch the word that completes the verse shown in the HUD. */
export class VerseCatcherGame extends WordCatchGame<VerseQuestion> {
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: CatchGameDeps) {
    super(
      {
        background: 'games/verse_game/verse_game_background.png',
        backgroundPriority: 0,
        winId: verseWinId,
        wordBurstColors: ['#FFD700', '#FFA500', '#FFFFFF'].map((hex) => Color.hex(hex)),
        wordHaloColor: Color.hex('#FFD700'),
        catchBurstCount: 40,
        catchBurstColors: ['#FFD700', '#FFA500', '#00C853', '#2196F3', '#E91E63', '#FFFFFF'].map((hex) =>
          Color.hex(hex),
        ),
        scorePopupColor: Color.hex('#FFD700'),
        lossFlash: Color.hex('#FF0000', 0.2),
        celebrationFlash: Color.hex('#FFD700', 0.4),
        warmUpEffects: true,
      },
      { playSfx: playVerseSfx, ...deps },
      (runDeps) => new VerseCatcherRules(runDeps),
    );
  }

  get verseIndex(): number {
    return this.rules.questionIndex;
  }

  get currentVerse(): VerseQuestion {
    return this.rules.currentQuestion;
  }

  protected override createPlayer(): QuranCatcher {
    return new QuranCatcher();
  }

  protected override createSpawner(): VerseSpawner {
    return new VerseSpawner(this);
  }

  override createWord(order: FallingWordOrder): FallingVerseWord {
    return new FallingVerseWord(order, this);
  }

  /** The celebration lasts 1.5 s of wall-clock time: it also runs out while the game is paused. */
  protected override scheduleCelebrationEnd(): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.endCelebration();
    }, verseCelebrationMs);
    this.#timers.add(timer);
  }

  /** A quick tint of the whole screen, there and back in 0.2 s. */
  override flash(color: Color): void {
    const wash = new RectangleComponent({
      size: this.size.clone(),
      paint: new Paint(Color.hex('#000000', 0)),
      priority: 100,
    });
    wash.add(
      new ColorEffect(color, EffectController.create(0.1, { alternate: true }), {
        onComplete: () => wash.removeFromParent(),
      }),
    );
    this.add(wash);
  }

  override shake(): void {
    this.camera.lens.add(
      new MoveByEffect(
        new Vector2(5, 5),
        EffectController.create(0.1, { reverseDuration: 0.1, repeatCount: 3 }),
      ),
    );
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
