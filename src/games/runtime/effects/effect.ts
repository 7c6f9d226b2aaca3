import { Component } from '../component';
import { UnsupportedError } from '../errors';
import type { EffectController } from './effect-controller';

export interface EffectOptions {
  onComplete?: () => void;
  priority?: number;
}

/**
 * A component that changes its target (an ancestor) over time, driven by its controller
 *. It applies differences of progress, so several effects on one target add up,
 * and it removes itself when its controller completes.
 */
export abstract class Effect<T> extends Component {
  readonly controller: EffectController;
  readonly onComplete: (() => void) | undefined;
  started = false;
  finished = false;
  lastProgress = 0;
  #target: T | null = null;

  constructor(controller: EffectController, options: EffectOptions = {}) {
    super({ priority: options.priority });
    this.controller = controller;
    this.onComplete = options.onComplete;
  }

  /** The name used in "Can only apply this effect to ...". */
  protected abstract get targetKind(): string;

  protected abstract isTarget(component: Component): boolean;

  /** Runs once, when the controller has started. */
  protected onStart(_target: T): void {}

  /** Applies the change between the last progress and `progress` (= last + delta). */
  protected abstract apply(target: T, progress: number, delta: number): void;

  get target(): T {
    if (this.#target === null) throw new UnsupportedError(`Can only apply this effect to ${this.targetKind}`);
    return this.#target;
  }

  /** Finds the target once, when the effect first joins the tree: the nearest ancestor that is not an effect. */
  override onMount(): void {
    if (this.#target !== null) return;
    let candidate = this.parent;
    while (candidate instanceof Effect) candidate = candidate.parent;
    if (candidate === null || !this.isTarget(candidate)) {
      throw new UnsupportedError(`Can only apply this effect to ${this.targetKind}`);
    }
    this.#target = candidate as T;
  }

  override update(dt: number): void {
    if (this.finished) return;
    if (!this.started && this.controller.started) {
      this.started = true;
      this.onStart(this.target);
    }
    this.controller.advance(dt);
    if (this.started) {
      const progress = this.controller.progress;
      this.apply(this.target, progress, progress - this.lastProgress);
      this.lastProgress = progress;
    }
    if (!this.finished && this.controller.completed) {
      this.finished = true;
      this.onComplete?.();
      this.removeFromParent();
    }
  }
}
