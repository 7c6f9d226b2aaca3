/*
 * Loads its font, lays out the text, then runs a rise, a swell and a delayed fade together. Unlike
 * PraiseText it sets no removal timer: it leaves when the fade's callback runs.
 */
import {
  Anchor,
  type Canvas2D,
  Color,
  Curves,
  EffectController,
  FadeOutEffect,
  LinearEffectController,
  MoveByEffect,
  type OpacityProvider,
  ScaleToEffect,
  Vector2,
} from '../../runtime';
import { GameEffect } from './game-effect';
import { drawText, layOutText, loadFont, type TextLayout } from './game-text-layout';

const font = 'bold 32px "Outfit", sans-serif';

/** A "+1" that rises, swells for a moment and fades out. */
export class ScorePopup extends GameEffect implements OpacityProvider {
  opacity = 1;
  /**
   * Null until the font wait is over; render draws nothing before then.
   */
  layout: TextLayout | null = null;

  constructor(
    position: Vector2,
    readonly color: Color = Color.hex('#FFD700'),
  ) {
    super({ position, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    await loadFont(font);
    this.layout = layOutText({
      text: '+1',
      font,
      size: 32,
      color: this.color.css,
      direction: 'ltr',
      shadow: { color: 'rgba(0, 0, 0, 0.54)', offsetX: 2, offsetY: 2, blur: 4 },
    });
    this.size.setValues(this.layout.width, this.layout.height);
    // Negative y is up on a canvas, so this rises 60 px.
    this.add(new MoveByEffect(new Vector2(0, -60), EffectController.create(0.8, { curve: Curves.easeOut })));
    this.add(
      new ScaleToEffect(1.3, EffectController.create(0.15, { curve: Curves.easeOut, alternate: true })),
    );
    // The 500 ms wait is wall-clock time and the fade 0.3 s of game time, together matching the
    // 0.8 s rise.
    this.after(500, () =>
      this.add(new FadeOutEffect(new LinearEffectController(0.3), () => this.removeFromParent())),
    );
  }

  override render(canvas: Canvas2D): void {
    // Clamped because a canvas ignores a globalAlpha outside 0 to 1.
    if (this.layout) drawText(canvas, this.layout, Math.max(0, Math.min(1, this.opacity)));
  }
}
