/*
 * Draws up to two blurred circles whose radius, line width and opacity all follow one progress
 * value. Progress advances with game time, while the removal timer set on load runs on wall-clock
 * time.
 */
import { type Canvas2D, Color, type Vector2 } from '../../runtime';
import { GameEffect } from './game-effect';

/** A ring that grows from its centre and fades out over half a second. */
export class RingFlash extends GameEffect {
  progress = 0;
  readonly strokeWidth = 3;

  constructor(
    position: Vector2,
    readonly radius: number,
    readonly color: Color = Color.hex('#FF4444'),
  ) {
    super({ position });
  }

  override onLoad(): undefined {
    this.removeAfter(500);
    return undefined;
  }

  override update(dt: number): void {
    this.progress = Math.min(this.progress + dt / 0.5, 1);
  }

  override render(canvas: Canvas2D): void {
    const p = this.progress;
    canvas.save();
    // At p = 0.6 the line is 0.7 · 3 = 2.1 px wide, the blur 2.4 px and the outer opacity 0.32.
    canvas.lineWidth = (1 - p * 0.5) * this.strokeWidth;
    canvas.filter = p > 0 ? `blur(${p * 4}px)` : 'none';
    this.#circle(canvas, this.radius * p, (1 - p) * 0.8);
    // The inner circle keeps to 60% of the outer radius and half its opacity.
    if (p < 0.7) this.#circle(canvas, this.radius * p * 0.6, (1 - p) * 0.4);
    canvas.restore();
  }

  #circle(canvas: Canvas2D, radius: number, opacity: number): void {
    canvas.strokeStyle = this.color.withAlpha(opacity).css;
    canvas.beginPath();
    canvas.arc(0, 0, radius, 0, Math.PI * 2);
    canvas.stroke();
  }
}
