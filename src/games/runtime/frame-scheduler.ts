/** A source of display frames and of the time they are stamped with (milliseconds). */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

/** The browser's frames: `requestAnimationFrame`, stamped on the `performance.now()` clock. */
export const animationFrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
} satisfies FrameScheduler;

/**
 * A clock stepped by hand (`clock.step(16)`): each step moves the time on and runs the frame
 * callbacks that were waiting, once. Tests and the benchmark use it instead of real waiting.
 */
export class ManualFrameScheduler implements FrameScheduler {
  #time: number;
  #nextHandle = 1;
  #pending = new Map<number, (timeMs: number) => void>();

  constructor(startMs = 0) {
    this.#time = startMs;
  }

  now(): number {
    return this.#time;
  }

  get pendingFrames(): number {
    return this.#pending.size;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const handle = this.#nextHandle++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.#pending.delete(handle);
  }

  /** Advances the time by `ms` and runs one display frame. */
  step(ms: number): void {
    this.#time += ms;
    const due = this.#pending;
    this.#pending = new Map();
    for (const callback of due.values()) callback(this.#time);
  }

  /** Runs `count` frames of `ms` each. */
  stepFrames(count: number, ms = 1000 / 60): void {
    for (let i = 0; i < count; i++) this.step(ms);
  }
}
