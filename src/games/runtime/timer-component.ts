import { Component } from './component';
import { GameTimer } from './game-timer';

/** The period of the games' one-shot timers. */
export const TIMER_COMPONENT_PERIOD = 1.5;

/**
 * Calls its callback once, in the update in which its game time reaches the period (1.5 s),
 * and removes itself in the same update. It runs on game time, so it stops while the engine
 * is paused.
 */
export class TimerComponent extends Component {
  readonly timer: GameTimer;

  constructor(callback: () => void, options: { period?: number; priority?: number } = {}) {
    super({ priority: options.priority });
    this.timer = new GameTimer(options.period ?? TIMER_COMPONENT_PERIOD, callback);
    this.timer.start();
  }

  override update(dt: number): void {
    this.timer.update(dt);
    if (this.timer.finished) this.removeFromParent();
  }
}
