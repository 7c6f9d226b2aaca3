/*
 * Spreads one scale change over the controller's progress: `onStart` fixes the change, and `apply`
 * adds its share to the current scale, so changes made elsewhere meanwhile are kept.
 */
import type { Component } from '../component';
import { Vector2 } from '../vector2';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';
import { isScaleProvider, type ScaleProvider } from './providers';

/** Scales its target to a scale; the change is measured from the target's scale when the effect starts. */
export class ScaleToEffect extends Effect<ScaleProvider> {
  readonly targetScale: Vector2;
  /**
   * The whole change per axis, zero until `onStart` has run; the `delta` argument of `apply` is a
   * progress difference instead.
   */
  readonly delta = new Vector2();
  readonly #next = new Vector2();

  constructor(targetScale: Vector2 | number, controller: EffectController, options: EffectOptions = {}) {
    super(controller, options);
    // A number stands for both axes; a vector is cloned, so the caller may go on changing its own.
    this.targetScale = typeof targetScale === 'number' ? Vector2.all(targetScale) : targetScale.clone();
  }

  static create(
    targetScale: Vector2 | number,
    controller: EffectController,
    options?: EffectOptions,
  ): ScaleToEffect {
    return new ScaleToEffect(targetScale, controller, options);
  }

  protected get targetKind(): string {
    return 'ScaleProvider';
  }

  protected isTarget(component: Component): boolean {
    return isScaleProvider(component);
  }

  protected override onStart(target: ScaleProvider): void {
    // From 1.5 to 2 the change is 0.5, of which half the progress adds 0.25.
    this.delta.setValues(this.targetScale.x - target.scale.x, this.targetScale.y - target.scale.y);
  }

  protected apply(target: ScaleProvider, _progress: number, delta: number): void {
    const scale = target.scale;
    target.scale = this.#next.setValues(scale.x + this.delta.x * delta, scale.y + this.delta.y * delta);
  }
}
