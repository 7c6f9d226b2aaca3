/*
 * Turns an effect's progress into the alpha of a fixed colour and tints the target with it. The
 * alpha depends on the current progress alone, so nothing accumulates between calls.
 */
import type { Component } from '../component';
import type { Color } from '../paint';
import { PaintedComponent } from '../painted-component';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';

const OPACITY_FROM = 0;
const OPACITY_TO = 0.3;

/** Tints a painted component with a colour whose alpha runs from 0.0 to 0.3 over the progress. */
export class ColorEffect extends Effect<PaintedComponent> {
  constructor(
    readonly color: Color,
    controller: EffectController,
    options: EffectOptions = {},
  ) {
    super(controller, options);
  }

  protected get targetKind(): string {
    return 'PaintedComponent';
  }

  protected isTarget(component: Component): boolean {
    return component instanceof PaintedComponent;
  }

  protected apply(target: PaintedComponent, progress: number): void {
    // Progress 0.5 gives 0.15. An overshooting curve may pass 0.3 (progress 1.1 gives 0.33); the
    // clamp only keeps alpha within 0..1.
    const alpha = Math.min(1, Math.max(0, OPACITY_FROM + (OPACITY_TO - OPACITY_FROM) * progress));
    target.tint(this.color.withAlpha(alpha));
  }
}
