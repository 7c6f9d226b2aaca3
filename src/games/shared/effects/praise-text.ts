/*
 * Waits for its font, measures the words, centres them and then starts its effects. Both the end
 * of the fade and a wall-clock timer can remove it; removal clears the timer.
 */
import {
  Anchor,
  type Canvas2D,
  DelayedEffectController,
  EffectController,
  ElasticOutCurve,
  FadeOutEffect,
  LinearEffectController,
  type OpacityProvider,
  ScaleToEffect,
} from '../../runtime';
import { GameEffect } from './game-effect';
import { drawText, layOutText, loadFont, type TextLayout } from './game-text-layout';

/**
 * The 64px here must match the size given to layOutText, which takes the width from the font but
 * the height from the size.
 */
const font = 'bold 64px "Cairo", sans-serif';
export const praiseWords = 'مَاشَاءَ اللَّه';

/** "مَاشَاءَ اللَّه" in gold at the centre of the screen, swelling and then fading out. */
export class PraiseText extends GameEffect implements OpacityProvider {
  opacity = 1;
  layout: TextLayout | null = null;

  constructor() {
    super({ anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    await loadFont(font);
    this.layout = layOutText({
      text: praiseWords,
      font,
      size: 64,
      color: '#C6A84B',
      direction: 'rtl',
      shadow: { color: 'rgba(0, 0, 0, 0.45)', offsetX: 2, offsetY: 2, blur: 4 },
    });
    this.size.setValues(this.layout.width, this.layout.height);
    // Read once at load, so a later change of the game's size does not move the text.
    const visible = this.game.size;
    this.position.setValues(visible.x / 2, visible.y / 2);
    this.add(
      new ScaleToEffect(
        1.2,
        EffectController.create(0.5, { curve: new ElasticOutCurve(0.4), alternate: true }),
      ),
    );
    // A 1.2 s delay plus a 0.3 s fade ends at 1.5 s of game time, level with the timer below.
    this.add(
      new FadeOutEffect(new DelayedEffectController(new LinearEffectController(0.3), 1.2), () =>
        this.removeFromParent(),
      ),
    );
    // Gone 1.5 s after loading in wall-clock time, also while the game is paused.
    this.removeAfter(1500);
  }

  override render(canvas: Canvas2D): void {
    if (this.layout) drawText(canvas, this.layout, Math.max(0, Math.min(1, this.opacity)));
  }
}
