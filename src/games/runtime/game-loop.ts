import type { FrameScheduler } from './frame-scheduler';
import type { GameLoopControl } from './game';

/**
 * The longest step a frame may pass to the game, in seconds.
 *
 * Time away never arrives as one huge step. Pausing (the app in the background, a hidden page,
 * the pause overlay) stops the ticker and resets its previous elapsed time, so the first frame
 * after a restart is measured from the restart. A gap the ticker does not hear about (frames
 * the browser stopped delivering before it told us the page was hidden, a long stall) is cut
 * to this limit: the game's clock runs on by at most 0.1 s and the rest of the gap is dropped,
 * so timers, effects and falling items slow down for that frame instead of jumping.
 */
export const MAX_FRAME_DT = 0.1;

/**
 * The per-frame ticker of a game view: while started it asks for a display frame,
 * computes dt in seconds from the elapsed time since the start, and calls its callback.
 */
export class GameLoop implements GameLoopControl {
  #running = false;
  #handle: number | null = null;
  #startTime = 0;
  /** The ticker's previous elapsed time (ms): zero at the start and after every stop. */
  #previousElapsed = 0;
  #disposed = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly callback: (dt: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.#running || this.#disposed) return;
    this.#running = true;
    this.#startTime = this.scheduler.now();
    this.#previousElapsed = 0;
    this.#request();
  }

  stop(): void {
    this.#running = false;
    this.#previousElapsed = 0;
    if (this.#handle !== null) this.scheduler.cancelFrame(this.#handle);
    this.#handle = null;
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
  }

  #request(): void {
    this.#handle = this.scheduler.requestFrame((time) => this.#tick(time));
  }

  #tick(time: number): void {
    this.#handle = null;
    if (!this.#running) return;
    const elapsed = Math.max(0, time - this.#startTime);
    const dt = Math.min(Math.max(0, elapsed - this.#previousElapsed) / 1000, MAX_FRAME_DT);
    this.#previousElapsed = elapsed;
    // Ask for the next frame first, so a callback that stops the loop cancels it.
    this.#request();
    this.callback(dt);
  }
}
