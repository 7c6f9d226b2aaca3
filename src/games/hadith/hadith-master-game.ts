import { playHadithSfx } from '../../core/services/game-sfx-maps';
import {
  Color,
  EffectController,
  FadeOutEffect,
  LinearEffectController,
  MoveByEffect,
  Paint,
  RectangleComponent,
  TimerComponent,
  Vector2,
} from '../runtime';
import { CatchPlayer } from '../shared/catch-player';
import type { FallingWordOrder } from '../shared/catch-run';
import { FallingWord, type FallingWordHost, type FallingWordStyle } from '../shared/falling-word';
import { type CatchGameDeps, WordCatchGame, WordSpawner } from '../shared/word-catch-game';
import { HadithMasterRules, hadithCelebrationSeconds, hadithWinId } from './hadith-master-rules';
import type { HadithQuestion } from './hadith-question';

export const hadithGameIcon = 'assets/images/games/hadith_game/hadith_game_icon.png';

const wordStyle: FallingWordStyle = {
  textColor: '#FFFFFF',
  correctFill: Color.hex('#00695C', 0.9),
  wrongFill: Color.hex('#37474F', 0.8),
  border: Color.hex('#4DB6AC'),
  glow: Color.hex('#FFFFFF', 0.2),
  swayAmplitude: 50,
  swayFrequency: 2,
};

const sparkle = ['#FFD700', '#FFF8E1', '#FFFFFF', '#FFFDE7'].map((hex) => Color.hex(hex));

/** The catcher of the hadith game: a scroll that leans into its motion. */
export class HadithPlayerScroll extends CatchPlayer {
  constructor() {
    super({
      sprite: 'games/hadith_game/hadith_player_scroll.png',
      size: new Vector2(110, 110),
      speed: 450,
      tilts: true,
    });
  }
}

/** A candidate word of the current hadith on a teal scroll. */
export class FallingAnswer extends FallingWord {
  constructor(order: FallingWordOrder, host: FallingWordHost) {
    super(order, wordStyle, host);
  }
}

/** Drops the hadith's four words one every 1.8 s, reshuffled after each round, until the hadith changes. */
export class HadithSpawner extends WordSpawner {}

/** Hadith master: catch the word that completes the hadith shown in the HUD. */
export class HadithMasterGame extends WordCatchGame<HadithQuestion> {
  constructor(deps: CatchGameDeps) {
    super(
      {
        background: 'games/hadith_game/hadith_game_background.png',
        backgroundPriority: -1,
        winId: hadithWinId,
        wordBurstColors: sparkle,
        wordHaloColor: Color.hex('#FAFAFA'),
        catchBurstCount: 45,
        catchBurstColors: sparkle,
        scorePopupColor: Color.hex('#FAFAFA'),
        lossFlash: Color.hex('#E53935', 0.133),
        celebrationFlash: Color.hex('#66BB6A', 0.2),
        warmUpEffects: false,
      },
      { playSfx: playHadithSfx, ...deps },
      (runDeps) => new HadithMasterRules(runDeps),
    );
  }

  get questionIndex(): number {
    return this.rules.questionIndex;
  }

  protected override createPlayer(): HadithPlayerScroll {
    return new HadithPlayerScroll();
  }

  protected override createSpawner(): HadithSpawner {
    return new HadithSpawner(this);
  }

  override createWord(order: FallingWordOrder): FallingAnswer {
    return new FallingAnswer(order, this);
  }

  /** A missed hadith is replaced, and the words still falling go with it. */
  protected override afterMiss(): void {
    this.clearFallingWords();
  }

  /** The celebration lasts 1.5 s of game time: it waits while the game is paused. */
  protected override scheduleCelebrationEnd(): void {
    this.add(new TimerComponent(() => this.endCelebration(), { period: hadithCelebrationSeconds }));
  }

  /** A full-screen wash of the colour that fades out over half a second. */
  override flash(color: Color): void {
    const wash = new RectangleComponent({ size: this.size.clone(), paint: new Paint(color), priority: 100 });
    wash.add(new FadeOutEffect(new LinearEffectController(0.5), () => wash.removeFromParent()));
    this.add(wash);
  }

  override shake(): void {
    this.camera.lens.add(
      new MoveByEffect(
        new Vector2(10, 10),
        EffectController.create(0.2, { alternate: true, repeatCount: 3 }),
      ),
    );
  }
}
