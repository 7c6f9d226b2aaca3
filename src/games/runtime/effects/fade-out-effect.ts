/*
 * Turns progress differences into opacity changes: `onStart` records the whole change once, and
 * `apply` adds a share of it per update together with the remainder kept from the update before.
 */
import type { Component } from '../component';
import { isOpacityProvider, type OpacityProvider } from '../painted-component';
import { Effect } from './effect';
import type { EffectController } from './effect-controller';

/**
 * Fades its target's opacity to 0. The opacity never leaves [0, 1]; what the target loses to
 * rounding is carried over to the next frame.
 */
export class FadeOutEffect extends Effect<OpacityProvider> {
  deltaOpacity = 0;
  roundingError = 0;

  constructor(controller: EffectController, onComplete?: () => void) {
    super(controller, { onComplete });
  }

  static create(controller: EffectController, onComplete: () => void): FadeOutEffect {
    return new FadeOutEffect(controller, onComplete);
  }

  static createWithoutCallback(controller: EffectController): FadeOutEffect {
    return new FadeOutEffect(controller);
  }

  protected get targetKind(): string {
    return 'OpacityProvider';
  }

  protected isTarget(component: Component): boolean {
    return isOpacityProvider(component);
  }

  protected override onStart(target: OpacityProvider): void {
    // From opacity 0.5 the whole change is −0.5, so a progress difference of 0.1 lowers the
    // opacity by 0.05.
    this.deltaOpacity = 0 - target.opacity;
  }

  protected apply(target: OpacityProvider, _progress: number, delta: number): void {
    const value = Math.min(1, Math.max(0, target.opacity + this.roundingError + this.deltaOpacity * delta));
    target.opacity = value;
    // Reading the opacity back shows what the setter kept: 0.96 stored as 1 leaves −0.04.
    this.roundingError = value - target.opacity;
  }
}
