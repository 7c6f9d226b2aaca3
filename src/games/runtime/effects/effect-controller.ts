/*
 * Turns frame times into effect progress through a tree of controllers. Duration controllers at
 * the leaves hold elapsed time and map it to progress, while sequence, repeat and delay
 * controllers wrap others and pass `advance` down. Whatever time a child does not use comes back
 * as the return value, and the wrapper feeds it to the next phase or cycle, so no time is lost at
 * a boundary. Progress and completion are read from the state the last `advance` left, and
 * `setToStart` rewinds a whole subtree.
 */
import { type Curve, Curves } from '../curves';

/**
 * The timing of an effect. `advance(dt)` moves the controller on and returns the
 * left-over time: the part of dt beyond the moment it completed.
 */
export abstract class EffectController {
  abstract get progress(): number;
  abstract get completed(): boolean;
  abstract advance(dt: number): number;
  abstract setToStart(): void;

  /**
   * False only while a start delay is running; sequences and repeats forward the question to their
   * child so that a nested delay still shows.
   */
  get started(): boolean {
    return true;
  }

  /**
   * Builds a controller tree: forward (linear or curved), optionally backward (alternate or a
   * reverse duration), repeated when a count other than 1 is given, delayed when a start
   * delay is given. No pause phases are created.
   */
  static create(
    duration: number,
    options: {
      alternate?: boolean;
      repeatCount?: number;
      startDelay?: number;
      curve?: Curve;
      reverseDuration?: number;
    } = {},
  ): EffectController {
    const curve = options.curve ?? Curves.linear;
    // Compared by identity: another curve that happens to be straight takes the curved
    // controllers, with the same progress.
    const isLinear = curve === Curves.linear;
    const phases: EffectController[] = [
      isLinear ? new LinearEffectController(duration) : new CurvedEffectController(duration, curve),
    ];
    // A `reverseDuration` is enough to add the way back, even without `alternate` and even when it
    // is 0.
    if (options.alternate || options.reverseDuration !== undefined) {
      const backDuration = options.reverseDuration ?? duration;
      phases.push(
        isLinear
          ? new ReverseLinearEffectController(backDuration)
          : new ReverseCurvedEffectController(backDuration, curve.flipped),
      );
    }
    let controller: EffectController = phases.length === 1 ? phases[0] : new SequenceEffectController(phases);
    if (options.repeatCount !== undefined && options.repeatCount !== 1) {
      controller = new RepeatedEffectController(controller, options.repeatCount);
    }
    // The delay wraps the repetition, so it runs once and not before each cycle. Duration 0.2 with
    // `alternate`, three repeats and a delay of 1.2 completes after 1.2 + 3 × 0.4 = 2.4 s.
    if (options.startDelay !== undefined && options.startDelay !== 0) {
      controller = new DelayedEffectController(controller, options.startDelay);
    }
    return controller;
  }
}

/** A controller that runs for a fixed duration. */
export abstract class DurationEffectController extends EffectController {
  elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  get completed(): boolean {
    // Exact equality works because `advance` assigns `duration` itself once the time runs past it.
    return this.elapsed === this.duration;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    // Landing exactly on the end returns 0 although the controller is now complete, so a left-over
    // of 0 does not mean it is still running.
    if (this.elapsed <= this.duration) return 0;
    const leftOver = this.elapsed - this.duration;
    this.elapsed = this.duration;
    return leftOver;
  }

  setToStart(): void {
    this.elapsed = 0;
  }
}

export class LinearEffectController extends DurationEffectController {
  get progress(): number {
    // The separate end case also keeps a duration of 0 from dividing 0 by 0; such a controller is
    // complete from the start.
    return this.elapsed === this.duration ? 1 : this.elapsed / this.duration;
  }
}

export class CurvedEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly curve: Curve,
  ) {
    super(duration);
  }

  get progress(): number {
    return this.curve.transform(this.elapsed === this.duration ? 1 : this.elapsed / this.duration);
  }
}

export class ReverseLinearEffectController extends DurationEffectController {
  get progress(): number {
    return this.elapsed === this.duration ? 0 : 1 - this.elapsed / this.duration;
  }
}

/** Runs `curve` (already the flipped forward curve) from 1 − 0 down to 1 − 1. */
export class ReverseCurvedEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly curve: Curve,
  ) {
    super(duration);
  }

  get progress(): number {
    // The input falls from 1 to 0. With a flipped curve, a quarter of the way through gives
    // flipped(0.75) = 1 − curve(0.25).
    return this.curve.transform(this.elapsed === this.duration ? 0 : 1 - this.elapsed / this.duration);
  }
}

export class SequenceEffectController extends EffectController {
  index = 0;

  /**
   * Needs at least one child, since `current` and `started` read an element without a check.
   */
  constructor(readonly children: readonly EffectController[]) {
    super();
  }

  get current(): EffectController {
    return this.children[this.index];
  }

  get progress(): number {
    return this.current.progress;
  }

  get completed(): boolean {
    return this.index === this.children.length - 1 && this.current.completed;
  }

  override get started(): boolean {
    return this.children[0].started;
  }

  advance(dt: number): number {
    let t = this.current.advance(dt);
    // With nothing left over the index stays on the finished child, so its end value is shown for
    // that frame. The next `advance` gets its dt back from that child and moves on.
    while (t > 0 && this.index < this.children.length - 1) {
      this.index++;
      t = this.current.advance(t);
    }
    return t;
  }

  setToStart(): void {
    this.index = 0;
    // Every child is rewound, because those already passed still stand at their ends.
    for (const child of this.children) child.setToStart();
  }
}

export class RepeatedEffectController extends EffectController {
  remainingCount: number;

  constructor(
    readonly child: EffectController,
    readonly repeatCount: number,
  ) {
    super();
    this.remainingCount = repeatCount;
  }

  get progress(): number {
    return this.child.progress;
  }

  get completed(): boolean {
    return this.remainingCount === 0;
  }

  override get started(): boolean {
    return this.child.started;
  }

  advance(dt: number): number {
    let t = this.child.advance(dt);
    while (t > 0 && this.remainingCount >= 1) {
      this.remainingCount--;
      // The last cycle is not rewound: progress keeps the child's end value, and the remaining
      // time goes back to the caller.
      if (this.remainingCount !== 0) {
        this.child.setToStart();
        t = this.child.advance(t);
      }
    }
    // Covers a last cycle that ends exactly on a step: t is 0, so the loop above never counted it.
    if (this.remainingCount === 1 && this.child.completed) this.remainingCount = 0;
    return t;
  }

  setToStart(): void {
    this.remainingCount = this.repeatCount;
    this.child.setToStart();
  }
}

export class DelayedEffectController extends EffectController {
  elapsed = 0;

  constructor(
    readonly child: EffectController,
    readonly delay: number,
  ) {
    super();
  }

  get progress(): number {
    // Until the delay has passed this is 0, even for a child whose own progress starts at 1.
    return this.elapsed === this.delay ? this.child.progress : 0;
  }

  get completed(): boolean {
    return this.elapsed === this.delay && this.child.completed;
  }

  override get started(): boolean {
    return this.elapsed === this.delay;
  }

  advance(dt: number): number {
    if (this.elapsed === this.delay) return this.child.advance(dt);
    this.elapsed += dt;
    if (this.elapsed < this.delay) return 0;
    const beyond = this.elapsed - this.delay;
    // Set to exactly `delay`, because the getters and the first line of `advance` recognise a
    // finished delay by equality.
    this.elapsed = this.delay;
    return this.child.advance(beyond);
  }

  setToStart(): void {
    this.elapsed = 0;
    this.child.setToStart();
  }
}
