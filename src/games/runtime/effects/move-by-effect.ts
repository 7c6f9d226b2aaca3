/*
 * Adds the offset, scaled by the progress difference, to the position the target has at that
 * moment, so moves made by other code are kept.
 */
import type { Component } from '../component';
import { Vector2 } from '../vector2';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';
import { isPositionProvider, type PositionProvider } from './providers';

/** Moves its target by an offset over the controller's progress. */
export class MoveByEffect extends Effect<PositionProvider> {
  readonly offset: Vector2;
  /**
   * Reused by each `apply`, so no new vector is created here per update.
   */
  readonly #next = new Vector2();

  constructor(offset: Vector2, controller: EffectController, options: EffectOptions = {}) {
    super(controller, options);
    // Cloned so that later changes to the caller's vector cannot bend a running move.
    this.offset = offset.clone();
  }

  static create(offset: Vector2, controller: EffectController, options?: EffectOptions): MoveByEffect {
    return new MoveByEffect(offset, controller, options);
  }

  protected get targetKind(): string {
    return 'PositionProvider';
  }

  protected isTarget(component: Component): boolean {
    return isPositionProvider(component);
  }

  protected apply(target: PositionProvider, _progress: number, delta: number): void {
    const position = target.position;
    // An offset of 10 and a difference of 0.25 add 2.5.
    target.position = this.#next.setValues(
      position.x + this.offset.x * delta,
      position.y + this.offset.y * delta,
    );
  }
}
